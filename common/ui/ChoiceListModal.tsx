/*
 * Shows a list of choices in a modal panel and reports the row that was pressed. It keeps no
 * state: the caller passes the entries and the present value, and hears of a choice through one
 * callback and of a dismissal through the other. The back action and a press beside the panel both
 * count as dismissal. The pressable that catches the latter fills the backdrop and is drawn before
 * the panel, so the panel lies on top of it and its rows get their own touches.
 */
import React from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { DropdownItem } from './choices';
import { sameValue } from './choices';
import { TOUCH_MIN } from './theme';

/**
 * There is no visible flag: the list is open for as long as it is mounted, so the caller has to
 * stop rendering it to close it.
 */
interface Props<T> {
  title?: string;
  /**
   * May be empty, in which case "Kayıt yok" is shown. Entries may share a value, because the row
   * key starts with the index: two entries with value 5 get the keys "0-5" and "1-5".
   */
  items: readonly DropdownItem<T>[];
  value: T | null | undefined;
  /**
   * Called on each press of a row, even the one already selected. The list does not close itself
   * afterwards.
   */
  onSelect: (value: T) => void;
  onClose: () => void;
}

/** The list that a drop-down opens: big rows over a dimmed backdrop. */
export function ChoiceListModal<T>({ title, items, value, onSelect, onClose }: Props<T>): React.JSX.Element {
  const theme = useTheme();
  return (
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-label={title || 'Seçenekler'}
    >
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
          {title ? (
            <Text variant="titleMedium" style={styles.title}>
              {title}
            </Text>
          ) : null}
          <FlatList
            role="menu"
            aria-label={title || 'Seçenekler'}
            data={items as DropdownItem<T>[]}
            keyExtractor={(item, index) => `${index}-${String(item.value)}`}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <Text variant="bodyLarge" style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
                Kayıt yok
              </Text>
            }
            renderItem={({ item }) => {
              // Compared while the row is drawn, so entries with equal values are all marked. The
              // inline renderItem is new on each render, which makes the FlatList redraw its rows
              // when value changes; a function kept across renders would need extraData for that.
              const selected = sameValue(item.value, value);
              return (
                <Pressable
                  onPress={() => onSelect(item.value)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected }}
                  style={({ pressed }) => [
                    styles.row,
                    { borderBottomColor: theme.colors.outlineVariant },
                    (pressed || selected) && { backgroundColor: theme.colors.primaryContainer },
                  ]}
                >
                  <Text variant="bodyLarge" style={[styles.rowText, selected && styles.selectedText]}>
                    {item.label}
                  </Text>
                  {selected ? <Icon source="check" size={24} color={theme.colors.primary} /> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * overflow "hidden" cuts the coloured background of a pressed or selected row at the panel's
 * rounded corners. Past 80% of the height the rows scroll inside the panel.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: 560, maxHeight: '80%', borderRadius: 12, paddingVertical: 8, overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingVertical: 10, fontWeight: '600' },
  row: {
    minHeight: TOUCH_MIN + 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    userSelect: 'none',
  },
  rowText: { flex: 1 },
  selectedText: { fontWeight: 'bold' },
  empty: { padding: 16, textAlign: 'center' },
});
