import React, { memo } from 'react';
import { type ColorValue, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '../ui/palette';
import { TOUCH_MIN } from '../ui/theme';

export interface TextButtonProps {
  /** Caption. */
  text?: string;
  onPress?: () => void;
  /** Colour of the caption and of the 1-unit border. */
  color?: ColorValue;
  /** Fill. */
  backgroundColor?: ColorValue;
  /** Extra layout (margins to space buttons in a row). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

function TextButtonBase({ text, onPress, color = '#000000', backgroundColor = '#eeeeee', style, testID, disabled }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: color, backgroundColor }, pressed ? styles.pressed : null, style]}
    >
      <Text style={[styles.caption, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A bordered button that shows a text and is only as wide as its caption needs.
 * Redraws only when one of its settings changes.
 */
export const TextButton = memo(TextButtonBase);
TextButton.displayName = 'TextButton';

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 6,
    minHeight: TOUCH_MIN,
    minWidth: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  pressed: { opacity: 0.7 },
  caption: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});

export type CloseButtonProps = Omit<TextButtonProps, 'text' | 'color' | 'backgroundColor'>;

/**
 * "Kapat" of a dialog, a picker or a panel: the one look of closing, white on
 * red (4.98:1); grey while it cannot be used.
 */
export function CloseButton({ disabled, ...rest }: CloseButtonProps): React.JSX.Element {
  return (
    <TextButton
      text="Kapat"
      color={disabled ? colors.text : colors.textOnDark}
      backgroundColor={disabled ? colors.neutralFill : colors.error}
      disabled={disabled}
      {...rest}
    />
  );
}

export default TextButton;
