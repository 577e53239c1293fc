// The operation or station choice: a selection counter with "Tümünü Seç", the
// customer and project filter, and the items as a wrapping grid of cards
// with their counts by status. The twins differ only in their `kind`.
import React, { memo, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RouteOpener } from '../../app/navigation';
import { TextButton } from '../../common/controls';
import { text } from '../../common/read';
import { BusyIndicator, colors, spacing, TOUCH_MIN } from '../../common/ui';
import type { ChoiceKind } from './choiceKinds';
import CustomerPicker from './CustomerPicker';
import { PickerView } from './PickerView';
import ProjectPicker from './ProjectPicker';
import { statusColors } from './statusColors';
import { useSecim, type Entry } from './useSecim';

export interface SecimEkraniProps {
  kind: ChoiceKind;
  /**
   * Only the title setter is needed here; the rest of the object goes to `useSecim`, which opens
   * the list screen.
   */
  navigation: RouteOpener & { setOptions(options: { title: string }): void };
}

/**
 * Fixed, so the number of cards in a line follows from the screen's width.
 */
const CARD_WIDTH = 172;

/**
 * The status lines of a card, in the order shown. `field` is the name under which the count is
 * read from the item, so it must match the server's record.
 */
const COUNT_LINES: readonly { label: string; field: string; color?: string }[] = [
  { label: 'Beklemede:', field: 'beklemede', color: statusColors.orange },
  { label: 'Başladı:', field: 'basladi', color: statusColors.blue },
  { label: 'Durduruldu:', field: 'durduruldu', color: statusColors.orange },
  { label: 'Park:', field: 'park', color: statusColors.red },
  { label: 'Tamamlandı:', field: 'tamamlandi', color: statusColors.green },
];

/**
 * `onPress` takes the index so that one function can serve all cards. `memo` compares these props
 * by reference: a card skips a re-render only while its `entry` object and `onPress` stay the same
 * ones.
 */
interface CardProps {
  entry: Entry;
  index: number;
  numberLabel: string;
  onPress: (index: number) => void;
}

/** One item; touching it checks or unchecks it. */
const ItemCard = memo(function ItemCard({ entry, index, numberLabel, onPress }: CardProps) {
  const { item, checked } = entry;
  // Serves as the visible heading and as the spoken label, so a screen reader names the item
  // without reading out all its counts.
  const heading = text(item.aciklama);
  // The number comes first, under the label of the kind, then the counts. `field` is also the
  // React key of a line, so no name may appear twice.
  const lines = [{ label: numberLabel, field: 'numara', color: undefined }, ...COUNT_LINES];
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={heading}
      testID={`secim-${text(item.id)}`}
      style={({ pressed }) => [styles.card, checked ? styles.checked : styles.unchecked, pressed && styles.pressed]}
    >
      <Text variant="titleSmall" style={styles.heading}>
        {heading}
      </Text>
      {lines.map((l) => (
        <View key={l.field} style={styles.line}>
          <Text variant="bodyMedium" style={[styles.label, l.color ? { color: l.color } : null]}>
            {l.label}
          </Text>
          <Text variant="bodyMedium">{text(item[l.field])}</Text>
        </View>
      ))}
    </Pressable>
  );
});

/**
 * Draws what `useSecim` holds: the entries with their checks, the chosen customer and project, and
 * which picker is open. Touches go back to the hook's functions, and the screen keeps no state of
 * its own, so a change to the selection rules belongs in the hook.
 */
export default function SecimEkrani({ kind, navigation }: SecimEkraniProps) {
  const s = useSecim(kind, navigation);

  // A layout effect sets the title before the screen is painted, so a wrong title does not flash
  // up. It runs again when the kind's title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: kind.title });
  }, [navigation, kind.title]);

  // Must stay below the hooks, which have to run in the same order at every render. Until there is
  // a list, the counter, the filter and the buttons are not drawn either.
  if (s.state.kind === 'loading') return <BusyIndicator />;
  const data = s.state.data;
  // Counted from the entries at each render, so it cannot drift from the cards: with the first and
  // third of five checked, the counter ends in "2 / 5".
  const checkedCount = data.filter((e) => e.checked).length;
  // The two filters are independent: either may be missing, and each has its own "X". The box
  // around them is drawn only when at least one is set.
  const cari = s.seciliCari;
  const proje = s.seciliProje;

  // A picker is mounted only while it is the open one, so each opening builds a new one. That is
  // how the project picker starts with the code of the customer chosen at that moment, or with
  // none. Both pickers close by setting the open picker to undefined. The cards are keyed by
  // index, the same index that `onPressItem` gets back, so it must refer to the whole list in its
  // loaded order; filtering or sorting `data` here would check the wrong item.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={[styles.box, styles.spread]}>
          <Text variant="titleSmall" testID="secim-sayac">
            {kind.counterLabel + checkedCount + ' / ' + data.length}
          </Text>
          <TextButton text="Tümünü Seç" onPress={s.tumunuSec} style={styles.button} />
        </View>
        <View style={[styles.box, styles.spread]}>
          <View style={styles.group}>
            <TextButton text="Cari Seç" onPress={() => s.openPicker('cari')} style={styles.button} />
            <TextButton text="Proje Seç" onPress={() => s.openPicker('proje')} style={styles.button} />
          </View>
          <TextButton
            text="İş Emirlerini Listele"
            color={colors.textOnDark}
            backgroundColor={statusColors.green}
            onPress={s.listeyeGit}
            style={styles.button}
          />
        </View>
        {cari || proje ? (
          <View style={styles.box}>
            {cari ? (
              <View style={styles.filterLine} testID="secili-cari">
                <Text variant="bodyLarge" style={styles.filterText}>
                  <Text variant="bodyLarge" style={styles.bold}>
                    Cari:
                  </Text>
                  {' ' + text(cari.kod) + ' ' + text(cari.aciklama)}
                </Text>
                <TextButton text="X" color={colors.textOnDark} backgroundColor={colors.error} onPress={s.cariKaldir} style={styles.x} />
              </View>
            ) : null}
            {proje ? (
              <View style={styles.filterLine} testID="secili-proje">
                <Text variant="bodyLarge" style={styles.filterText}>
                  <Text variant="bodyLarge" style={styles.bold}>
                    Proje:
                  </Text>
                  {' ' + text(proje.projeKodu) + ' ' + text(proje.aciklama)}
                </Text>
                <TextButton text="X" color={colors.textOnDark} backgroundColor={colors.error} onPress={s.projeKaldir} style={styles.x} />
              </View>
            ) : null}
          </View>
        ) : null}
        {data.length === 0 ? (
          <Text variant="titleMedium" style={styles.empty}>
            {kind.emptyText}
          </Text>
        ) : (
          <View style={styles.grid}>
            {data.map((entry, i) => (
              <ItemCard key={i} entry={entry} index={i} numberLabel={kind.numberLabel} onPress={s.onPressItem} />
            ))}
          </View>
        )}
      </ScrollView>
      {s.picker === 'cari' ? (
        <PickerView label="Cari Seç">
          <CustomerPicker onSelect={s.cariSecildi} onClose={() => s.openPicker(undefined)} />
        </PickerView>
      ) : null}
      {s.picker === 'proje' ? (
        <PickerView label="Proje Seç">
          <ProjectPicker
            cariKodu={cari ? text(cari.kod) : undefined}
            onSelect={s.projeSecildi}
            onClose={() => s.openPicker(undefined)}
          />
        </PickerView>
      ) : null}
    </View>
  );
}

/**
 * `checked` and `unchecked` change colours only. The border width sits in `card`, so a card keeps
 * its size when touched and the grid does not shift. `filterText` takes the free width, which
 * pushes the "X" to the right edge and lets a long name wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  page: { padding: spacing.sm, gap: spacing.sm },
  box: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: spacing.sm,
    gap: spacing.sm,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  group: { flexDirection: 'row', gap: spacing.sm },
  button: { minHeight: TOUCH_MIN },
  filterLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  filterText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  x: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN },
  empty: { color: colors.error, textAlign: 'center', marginTop: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, justifyContent: 'center' },
  card: { width: CARD_WIDTH, minHeight: TOUCH_MIN, borderWidth: 2, borderRadius: 8, padding: spacing.sm },
  checked: { backgroundColor: statusColors.checkedFill, borderColor: statusColors.checkedBorder },
  unchecked: { backgroundColor: colors.surface, borderColor: statusColors.uncheckedBorder },
  pressed: { opacity: 0.8 },
  heading: { fontWeight: 'bold', marginBottom: spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
  label: { fontWeight: 'bold' },
});
