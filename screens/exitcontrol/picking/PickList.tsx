// The pick list of the exit control: one white card per order (or production
// order) with its numbers, its customer (or description) and "Seç".
import React, { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { SecimSatiri } from '../../../api/exitControlRecords';
import { colors, LoadView, spacing, TOUCH_MIN } from '../../../common/ui';
import type { PickListState } from './usePickList';

/**
 * Draws the loaded rows of either pick list; what differs between the two comes in as columns. The
 * load state goes to LoadView, whose child function receives the rows and puts them into a
 * FlatList of cards. A press on a card's button hands its whole row back through onPick. The cards
 * are memoized, so callers should keep columns and onPick stable between renders.
 */
export interface PickListColumns {
  /** Left part: two labels over their fields. */
  left: [label: string, field: string][];
  /** Middle part: a label over its field. */
  middle: [label: string, field: string];
  /** The red text of an empty answer. */
  empty: string;
  /** Beside the spinner while the list loads. */
  loading: string;
}

interface Props {
  state: PickListState;
  columns: PickListColumns;
  onPick: (row: SecimSatiri) => void;
  onRetry: () => void;
}

/**
 * Redrawn only when row, columns or onPick changes by identity. Texts are looked up as
 * row.texts[field], so with the field 'cari' the card shows row.texts.cari; a field the row lacks
 * leaves its label standing over an empty text.
 */
const Card = memo(function Card({
  row,
  columns,
  onPick,
}: {
  row: SecimSatiri;
  columns: PickListColumns;
  onPick: (row: SecimSatiri) => void;
}) {
  const [midLabel, midField] = columns.middle;
  return (
    <View style={styles.card} testID={`secim-${row.id}`}>
      <View style={styles.left}>
        {columns.left.map(([label, field]) => (
          <View key={field}>
            <Text style={styles.bold}>{label}</Text>
            <Text numberOfLines={1}>{row.texts[field]}</Text>
          </View>
        ))}
      </View>
      <View style={styles.middle}>
        <Text style={styles.bold}>{midLabel}</Text>
        <Text numberOfLines={3}>{row.texts[midField]}</Text>
      </View>
      <Button
        mode="contained"
        buttonColor={colors.chooseFill}
        textColor={colors.textOnDark}
        onPress={() => onPick(row)}
        contentStyle={styles.pickContent}
        style={styles.pick}
        accessibilityLabel="Seç"
      >
        Seç
      </Button>
    </View>
  );
});

export function PickList({ state, columns, onPick, onRetry }: Props) {
  // FlatList draws its rows again when renderItem changes, so this function is renewed only
  // together with columns or onPick.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SecimSatiri>) => <Card row={item} columns={columns} onPick={onPick} />,
    [columns, onPick],
  );
  // The key joins id and position, so rows sharing an id still get distinct keys: id 7 at
  // positions 0 and 3 gives "7:0" and "7:3".
  return (
    <LoadView state={state} onRetry={onRetry} empty={columns.empty} loadingText={columns.loading}>
      {(rows) => (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={(r, i) => r.id + ':' + i}
          renderItem={renderItem}
        />
      )}
    </LoadView>
  );
}

/**
 * The left and middle parts share equally the width the button leaves. Their minWidth of 0 lets
 * them shrink below their content, so a long text is cut to its line limit instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  content: { padding: spacing.sm, gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: spacing.sm,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  left: { flex: 1, gap: spacing.xs, minWidth: 0 },
  middle: { flex: 1, minWidth: 0 },
  bold: { fontWeight: 'bold' },
  pick: { borderRadius: 6 },
  pickContent: { minHeight: TOUCH_MIN, minWidth: 72 },
});
