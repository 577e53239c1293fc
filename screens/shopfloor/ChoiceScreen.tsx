// The operation or station choice: a selection counter with "Tümünü Seç", the
// customer and project filter, and the items as a grid of cards with their
// counts by status. The twins differ only in their `kind`.
//
// The grid is a virtualized list in columns (FlashList, as the work list): only
// the cards near the window are drawn, so thousands of stations draw as fast as
// a few, and a check redraws one card. Its columns follow the width: as many
// cards side by side as fit at their least width, each as wide as its share, so
// a card never wraps a label or splits a code and the width of a phone or a
// tablet is used.
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { RouteOpener } from '../../app/navigation';
import { TextButton } from '../../common/controls';
import { countText } from '../../common/displayFormat';
import { colors, LoadView, spacing, TOUCH_MIN } from '../../common/ui';
import type { ChoiceKind } from './choiceKinds';
import CustomerPicker from './CustomerPicker';
import { PickerView } from './PickerView';
import ProjectPicker from './ProjectPicker';
import { statusColors } from './statusColors';
import { type Entry, useChoice } from './useChoice';

export interface ChoiceScreenProps {
  kind: ChoiceKind;
  navigation: RouteOpener & { setOptions(options: { title: string }): void };
}

/** The least width of a card: its longest label and a code beside it on one line. */
export const CARD_MIN_WIDTH = 190;
const PAGE_PADDING = spacing.sm;
const GAP = spacing.sm;

/** How many cards stand side by side in a window `width` wide (at least one). */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width - 2 * PAGE_PADDING + GAP) / (CARD_MIN_WIDTH + GAP)));
}

/** The fields a card shows under its heading. */
type CardField = 'numara' | 'beklemede' | 'basladi' | 'durduruldu' | 'park' | 'tamamlandi';

const COUNT_LINES: readonly { label: string; field: CardField; color?: string }[] = [
  { label: 'Beklemede:', field: 'beklemede', color: statusColors.orange },
  { label: 'Başladı:', field: 'basladi', color: statusColors.blue },
  { label: 'Durduruldu:', field: 'durduruldu', color: statusColors.stoppedOrange },
  { label: 'Park:', field: 'park', color: statusColors.red },
  { label: 'Tamamlandı:', field: 'tamamlandi', color: statusColors.green },
];

const NO_ENTRIES: Entry[] = [];
/** How far past the window's edges cards are drawn ahead, in pixels: about a tablet's screenful. */
const DRAW_DISTANCE = 250;
const OVERRIDE_PROPS = { initialDrawBatchSize: 12 };

const keyOfPosition = (_entry: Entry, index: number) => String(index);

interface CardProps {
  entry: Entry;
  index: number;
  numberLabel: string;
  onPress: (index: number) => void;
}

/** One item; touching it checks or unchecks it. A checked card carries a check mark. */
const ItemCard = memo(function ItemCard({ entry, index, numberLabel, onPress }: CardProps) {
  const { item, checked } = entry;
  const heading = item.aciklama;
  const lines = [{ label: numberLabel, field: 'numara' as const, color: undefined }, ...COUNT_LINES];
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={heading}
      testID={`secim-${item.id ?? ''}`}
      style={({ pressed }) => [styles.card, checked ? styles.checked : styles.unchecked, pressed && styles.pressed]}
    >
      <Text style={styles.heading}>{heading}</Text>
      {checked ? (
        // In the corner, beside the heading: a check changes no card's height.
        <View style={styles.mark} testID="secim-isaret">
          <Icon source="check" size={18} color={colors.textOnDark} />
        </View>
      ) : null}
      {lines.map((l) => (
        <View key={l.field} style={styles.line}>
          <Text numberOfLines={1} style={[styles.label, l.color ? { color: l.color } : null]}>
            {l.label}
          </Text>
          {/* The code as sent; a count that is no number shows "–". */}
          <Text style={styles.value}>{l.field === 'numara' ? item[l.field] : countText(item[l.field], l.field)}</Text>
        </View>
      ))}
    </Pressable>
  );
});

export default function ChoiceScreen({ kind, navigation }: ChoiceScreenProps) {
  const s = useChoice(kind, navigation);

  useLayoutEffect(() => {
    navigation.setOptions({ title: kind.title });
  }, [navigation, kind.title]);

  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  const data = s.state.data ?? NO_ENTRIES;
  const checkedCount = useMemo(() => data.filter((e) => e.checked).length, [data]);
  const cari = s.seciliCari;
  const proje = s.seciliProje;
  const { onPressItem } = s;

  // A check makes a new entry for its card alone: the other cards keep theirs and are not drawn again.
  const renderItem = useCallback(
    ({ item, index }: { item: Entry; index: number }) => (
      <View style={styles.cell}>
        <ItemCard entry={item} index={index} numberLabel={kind.numberLabel} onPress={onPressItem} />
      </View>
    ),
    [kind.numberLabel, onPressItem],
  );

  // Until the first answer: the busy indicator, or the failure with "Tekrar Dene".
  if (s.state.data === undefined)
    return (
      <LoadView state={s.state} onRetry={s.reload} loadingText={kind.loadingText}>
        {() => null}
      </LoadView>
    );

  const header = (
    <View style={styles.header}>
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
                {' ' + cari.kod + ' ' + cari.aciklama}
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
                {' ' + proje.projeKodu + ' ' + proje.aciklama}
              </Text>
              <TextButton text="X" color={colors.textOnDark} backgroundColor={colors.error} onPress={s.projeKaldir} style={styles.x} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.fill}>
      <FlashList
        key={columns}
        numColumns={columns}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOfPosition}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text variant="titleMedium" style={styles.empty}>
            {kind.emptyText}
          </Text>
        }
        contentContainerStyle={styles.page}
        drawDistance={DRAW_DISTANCE}
        overrideProps={OVERRIDE_PROPS}
        testID="secim-liste"
      />
      {s.picker === 'cari' ? (
        <PickerView label="Cari Seç">
          <CustomerPicker onSelect={s.cariSecildi} onClose={() => s.openPicker(undefined)} />
        </PickerView>
      ) : null}
      {s.picker === 'proje' ? (
        <PickerView label="Proje Seç">
          <ProjectPicker cariKodu={cari?.kod} onSelect={s.projeSecildi} onClose={() => s.openPicker(undefined)} />
        </PickerView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  page: { padding: PAGE_PADDING - GAP / 2 },
  header: { gap: spacing.sm, paddingHorizontal: GAP / 2, paddingBottom: spacing.sm },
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
  cell: { flex: 1, padding: GAP / 2 },
  card: { flex: 1, minHeight: TOUCH_MIN, borderWidth: 2, borderRadius: 8, padding: spacing.sm },
  checked: { backgroundColor: statusColors.checkedFill, borderColor: statusColors.checkedBorder },
  unchecked: { backgroundColor: colors.surface, borderColor: statusColors.uncheckedBorder },
  pressed: { opacity: 0.8 },
  heading: { fontWeight: 'bold', fontSize: 14, lineHeight: 20, color: colors.text, paddingRight: 28, marginBottom: spacing.xs },
  mark: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: statusColors.checkedBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: spacing.xs },
  label: { fontWeight: 'bold', flexShrink: 1, fontSize: 14, lineHeight: 20, color: colors.text },
  value: { flexShrink: 0, textAlign: 'right', fontSize: 14, lineHeight: 20, color: colors.text },
});
