import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { ChoiceListModal } from './ChoiceListModal';
import type { DropdownItem } from './choices';
import { findItem } from './choices';
import { fieldStyles } from './fieldStyles';

export type { DropdownItem } from './choices';

export interface DropdownProps<T> {
  items: readonly DropdownItem<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  /** Shown while no entry is chosen. */
  placeholder?: string;
  /** Name for screen readers; defaults to the text shown. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A plain single choice: a field with the chosen label that opens the list. */
export function Dropdown<T>({
  items,
  value,
  onChange,
  placeholder = 'Seçiniz',
  accessibilityLabel,
  disabled = false,
  style,
}: DropdownProps<T>): React.JSX.Element {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const selected = findItem(items, value);
  const shown = selected ? selected.label : placeholder;

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        // The name holds what the field shows after its own label, as voice control users read it.
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
        accessibilityState={{ disabled, expanded: open }}
        style={({ pressed }) => [
          fieldStyles.field,
          { borderColor: theme.colors.outline, backgroundColor: pressed ? theme.colors.surfaceVariant : theme.colors.surface },
          disabled && fieldStyles.disabled,
          style,
        ]}
      >
        <Text variant="bodyLarge" style={[styles.text, !selected && { color: theme.colors.onSurfaceVariant }]}>
          {shown}
        </Text>
        <Icon source="chevron-down" size={26} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {open ? (
        <ChoiceListModal
          items={items ?? []}
          value={value}
          onClose={() => setOpen(false)}
          onSelect={(v) => {
            setOpen(false);
            onChange(v);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, marginRight: 8 },
});
