/*
 * Draws a checkbox as one pressable row and keeps no ticked state of its own: the owner passes
 * checked and changes it when onToggle fires. The same checked and disabled values choose the icon
 * and colours and go to the accessibility props.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { TOUCH_MIN } from './theme';

export interface TickBoxProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /**
   * Applied last on the row, so it can override the row's own styles and the pressed background.
   */
  style?: StyleProp<ViewStyle>;
}

/** A plain tick box with its caption; the whole row is the touch target. */
export function TickBox({ label, checked, onToggle, disabled = false, style }: TickBoxProps): React.JSX.Element {
  const theme = useTheme();
  // Disabled wins over checked: a ticked, disabled box keeps its marked icon but takes the outline
  // colour.
  const color = disabled ? theme.colors.outline : checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={disabled ? undefined : onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }, style]}
      hitSlop={4}
    >
      <Icon source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={30} color={color} />
      <Text variant="bodyLarge" style={[styles.label, disabled && { color: theme.colors.outline }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 6,
    userSelect: 'none',
  },
  label: { marginLeft: 10, flexShrink: 1 },
});
