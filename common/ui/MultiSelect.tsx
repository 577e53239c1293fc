/*
 * Lets the user tick several entries in a modal list and hands the result over in one call. The
 * owner's value stays the source of truth: opening copies it into a local draft, ticking changes
 * only that draft, and confirming turns the draft into an array for the owner. The search text
 * narrows the rows drawn and never touches the draft. Leaving without a confirm closes the list
 * and reports a dismissal instead.
 */
import React, { useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FlatList, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Searchbar, Text, useTheme } from 'react-native-paper';

import type { DropdownItem } from './choices';
import { filterItems, sameValue } from './choices';
import { fieldStyles } from './fieldStyles';
import { TOUCH_MIN } from './theme';
import { TickBox } from './TickBox';

export { filterItems } from './choices';

export interface MultiSelectProps<T> {
  items: readonly DropdownItem<T>[];
  /**
   * The owner's current choice, in any order. A value that matches no item is not shown in the
   * field and is missing from the next confirmed array.
   */
  value: readonly T[];
  /** Called with the chosen values (in list order) when the choice is confirmed. */
  onConfirm: (values: T[]) => void;
  /** Caption of the field that opens the list. */
  label: string;
  /**
   * Also the accessible name of the search field.
   */
  searchPlaceholder?: string;
  confirmText?: string;
  /** Called when the list closes without a confirm. */
  onDismiss?: () => void;
  disabled?: boolean;
  /**
   * Applied last to the field, so it wins over the built-in look; the modal panel does not get it.
   */
  style?: StyleProp<ViewStyle>;
}

const CANCEL_TEXT = 'Vazgeç';

/**
 * A multiple choice: the field opens a list with a search field and tick
 * boxes; the choice reaches the owner only when it is confirmed.
 */
export function MultiSelect<T>({
  items,
  value,
  onConfirm,
  label,
  searchPlaceholder = 'Ara...',
  confirmText = 'Tamam',
  onDismiss,
  disabled = false,
  style,
}: MultiSelectProps<T>): React.JSX.Element {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Holds values in the order of the touches. It counts only while the list is open, since opening
  // overwrites it.
  const [draft, setDraft] = useState<T[]>([]);
  const [query, setQuery] = useState('');
  // Memoized so that missing items give the same empty array on each render; a new one every time
  // would make the filter below run again.
  const all = useMemo(() => items ?? [], [items]);
  // Comes from the owner's value and not from the draft, so the field's caption stays put while
  // boxes are ticked.
  const chosen = all.filter((i) => (value ?? []).some((v) => sameValue(v, i.value)));
  const shown = useMemo(() => filterItems(all, query), [all, query]);

  // Draft and query are reset in the same update that opens the modal, so its first render already
  // shows the owner's choice and the full list.
  const openList = () => {
    setDraft(chosen.map((i) => i.value));
    setQuery('');
    setOpen(true);
  };
  const isChecked = (v: T) => draft.some((d) => sameValue(d, v));
  // Works on the latest draft rather than the rendered one, so two quick taps both count: from
  // [2], toggling 16 gives [2, 16], then toggling 2 gives [16].
  const toggle = (v: T) => setDraft((d) => (d.some((x) => sameValue(x, v)) ? d.filter((x) => !sameValue(x, v)) : [...d, v]));
  // Shared by the cancel button, a press on the backdrop and the system's close request. The draft
  // may stay behind, as the next opening replaces it.
  const cancel = () => {
    setOpen(false);
    onDismiss?.();
  };
  // Reads the full list, not the filtered one, so ticks hidden by the search are kept. With items
  // 1, 2, 8, 4, 16 and a draft of [16, 1] the owner gets [1, 16]; an empty draft gives []. A
  // confirm does not call onDismiss.
  const confirm = () => {
    // Keep the list's order, whatever the order of the touches.
    const values = all.filter((i) => draft.some((d) => sameValue(d, i.value))).map((i) => i.value);
    setOpen(false);
    onConfirm(values);
  };

  // The backdrop's pressable comes before the panel, so the panel lies above it and only presses
  // outside the panel cancel. Row keys start with the index because different values can turn into
  // the same string.
  return (
    <>
      <Pressable
        onPress={openList}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        style={({ pressed }) => [
          fieldStyles.field,
          { borderColor: theme.colors.outline, backgroundColor: pressed ? theme.colors.surfaceVariant : theme.colors.surface },
          disabled && fieldStyles.disabled,
          style,
        ]}
      >
        <View style={styles.fieldTexts}>
          <Text variant="bodyLarge">{label}</Text>
          {chosen.length > 0 ? (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {chosen.map((i) => i.label).join(', ')}
            </Text>
          ) : null}
        </View>
        <Icon source="chevron-down" size={26} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType={Platform.OS === 'web' ? 'none' : 'fade'} onRequestClose={cancel} aria-label={label}>
          <View style={styles.backdrop}>
            <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
            <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
              <Text variant="titleMedium" style={styles.title}>
                {label}
              </Text>
              <Searchbar
                value={query}
                onChangeText={setQuery}
                placeholder={searchPlaceholder}
                accessibilityLabel={searchPlaceholder}
                style={styles.search}
                autoCorrect={false}
                autoCapitalize="none"
              />
              <FlatList
                data={shown}
                keyExtractor={(item, index) => `${index}-${String(item.value)}`}
                keyboardShouldPersistTaps="handled"
                style={styles.list}
                ListEmptyComponent={
                  <Text variant="bodyLarge" style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
                    Kayıt yok
                  </Text>
                }
                renderItem={({ item }) => (
                  <TickBox label={item.label} checked={isChecked(item.value)} onToggle={() => toggle(item.value)} style={styles.row} />
                )}
              />
              <View style={styles.buttons}>
                <Button mode="outlined" onPress={cancel} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel}>
                  {CANCEL_TEXT}
                </Button>
                <Button mode="contained" onPress={confirm} contentStyle={styles.buttonContent} labelStyle={styles.buttonLabel}>
                  {confirmText}
                </Button>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Without growth the list is only as tall as its rows, so a short one gives a small panel; a long
 * one scrolls within the panel's 85 % limit and leaves the buttons in view.
 */
const styles = StyleSheet.create({
  fieldTexts: { flex: 1, marginRight: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: 560, maxHeight: '85%', borderRadius: 12, padding: 12 },
  title: { paddingHorizontal: 4, paddingBottom: 8, fontWeight: '600' },
  search: { marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 6 },
  empty: { padding: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
  buttonContent: { minHeight: TOUCH_MIN + 4, paddingHorizontal: 8 },
  buttonLabel: { fontSize: 18, lineHeight: 24 },
});
