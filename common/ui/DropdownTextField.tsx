import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { ChoiceListModal } from './ChoiceListModal';
import type { DropdownItem } from './choices';
import { findItem } from './choices';
import { TOUCH_MIN } from './theme';

export interface DropdownTextFieldProps<T> {
  label: string;
  items: readonly DropdownItem<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A drop-down in the look of an outlined text field: the label sits inside
 * while nothing is chosen and floats onto the border once a value is shown.
 */
export function DropdownTextField<T>({
  label,
  items,
  value,
  onChange,
  disabled = false,
  style,
}: DropdownTextFieldProps<T>): React.JSX.Element {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const selected = findItem(items, value);

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        // The name holds what the field shows: its label, then the chosen entry.
        accessibilityLabel={selected ? `${label} ${selected.label}` : label}
        // Native readers announce the entry as the value too; on the web a button has no value.
        accessibilityValue={Platform.OS !== 'web' && selected ? { text: selected.label } : undefined}
        accessibilityState={{ disabled, expanded: open }}
        style={[styles.wrap, disabled && styles.disabled, style]}
      >
        {({ pressed }) => (
          <View
            style={[
              styles.box,
              {
                borderColor: open ? theme.colors.primary : theme.colors.outline,
                borderWidth: open ? 2 : 1,
                backgroundColor: pressed ? theme.colors.surfaceVariant : theme.colors.surface,
              },
            ]}
          >
            {selected ? (
              <>
                <Text
                  variant="labelMedium"
                  numberOfLines={1}
                  style={[
                    styles.floating,
                    { backgroundColor: theme.colors.surface, color: open ? theme.colors.primary : theme.colors.onSurfaceVariant },
                  ]}
                >
                  {/* The blank keeps label and entry two words where the two lines are read as one text. */}
                  {`${label} `}
                </Text>
                <Text variant="bodyLarge" style={styles.text}>
                  {selected.label}
                </Text>
              </>
            ) : (
              <Text variant="bodyLarge" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
                {label}
              </Text>
            )}
            <Icon source={open ? 'menu-up' : 'menu-down'} size={28} color={theme.colors.onSurfaceVariant} />
          </View>
        )}
      </Pressable>
      {open ? (
        <ChoiceListModal
          title={label}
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
  wrap: { paddingTop: 8, userSelect: 'none' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN + 8,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  floating: { position: 'absolute', top: -11, left: 10, paddingHorizontal: 4, maxWidth: '90%' },
  text: { flex: 1, marginRight: 8 },
  disabled: { opacity: 0.5 },
});
