// A button drawn with React Native's own parts in the look of the kit's
// (react-native-paper's) Material button: for the start shell, which draws
// before the kit is loaded. Everywhere else take Paper's `Button`.
import * as React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { paperColors, ROUNDNESS, TOUCH_MIN } from './palette';

/** The kit's font family on each platform (Material's "brand" face). */
export const KIT_FONT_FAMILY = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

export interface PlainButtonProps {
  children: string;
  onPress: () => void;
  /** 'contained': filled with the brand colour; 'text': a link-like caption. */
  mode?: 'contained' | 'text';
  /** Shows a spinner before the caption (the button still answers). */
  loading?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function PlainButton({
  children,
  onPress,
  mode = 'contained',
  loading = false,
  accessibilityLabel,
  style,
  contentStyle,
  labelStyle,
  testID,
}: PlainButtonProps): React.JSX.Element {
  const contained = mode === 'contained';
  const foreground = contained ? paperColors.onPrimary : paperColors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? children}
      accessibilityState={{ busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        contained ? styles.contained : styles.text,
        pressed && (contained ? styles.containedPressed : styles.textPressed),
        style,
      ]}
    >
      <View style={[styles.content, contentStyle]}>
        {loading ? <ActivityIndicator size={18} color={foreground} style={styles.spinner} /> : null}
        <Text
          selectable={false}
          numberOfLines={1}
          style={[styles.label, contained ? styles.containedLabel : styles.textLabel, { color: foreground }, labelStyle]}
        >
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 5 * ROUNDNESS, minWidth: 64, overflow: 'hidden' },
  contained: { backgroundColor: paperColors.primary },
  // Material's pressed state: the foreground colour laid over at 12 %.
  containedPressed: { backgroundColor: '#426F9E' },
  text: { backgroundColor: 'transparent' },
  textPressed: { backgroundColor: 'rgba(31,90,150,0.12)' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: TOUCH_MIN - 8 },
  spinner: { marginLeft: 16, marginRight: -8 },
  label: {
    fontFamily: KIT_FONT_FAMILY,
    fontWeight: '500',
    fontSize: 17,
    lineHeight: 24,
    letterSpacing: 0.1,
    marginVertical: 10,
    textAlign: 'center',
  },
  containedLabel: { marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
});
