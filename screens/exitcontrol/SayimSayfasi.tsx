// A counting page ("Sevk" and "Paketleme" share it): the barcode row over a
// virtualized list whose rows all have one height, so the row at position i
// begins at i × the row height and a counted row is scrolled to exactly.
import { useIsFocused } from '@react-navigation/native';
import React, { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../common/ui';
import type { BarcodeIndex } from './barcode';
import { BarkodSatiri, type BarkodSatiriHandle, ScanTypingContext } from './BarkodSatiri';
import type { ScanResult } from './useKontrolForm';

export interface SayimSayfasiProps<T> {
  items: readonly T[];
  rowHeight: number;
  renderRow: (item: T, position: number) => ReactElement;
  index: BarcodeIndex;
  scan: (code: string) => ScanResult | undefined;
  carpan: number;
  onCarpan: (n: number) => void;
  /** Anything besides the items that changes how rows draw (the last-scanned mark). */
  extraData?: unknown;
  /** Accessible name of the barcode field. */
  label: string;
  /** The page is the one shown: the barcode field takes the focus. */
  active: boolean;
  /** The multiplier takes whole numbers only. */
  wholeCarpan?: boolean;
  /** A refused count to show under the barcode row. */
  refusal?: { text: string };
}

const keyOf = (_: unknown, i: number) => String(i);

export function SayimSayfasi<T>({
  items,
  rowHeight,
  renderRow,
  index,
  scan,
  carpan,
  onCarpan,
  extraData,
  label,
  active,
  wholeCarpan,
  refusal,
}: SayimSayfasiProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const barcode = useRef<BarkodSatiriHandle>(null);
  // Scans are taken only while this page is shown and its screen is in front (not under the gallery).
  const inFront = useIsFocused();
  const takeTyped = useCallback((typed: string, before: string) => barcode.current?.takeTyped(typed, before) ?? typed, []);

  // Each time the page is shown (after the tab's own press has taken the focus).
  useEffect(() => {
    if (!active) return;
    const t = setTimeout(() => barcode.current?.focus(), 60);
    return () => clearTimeout(t);
  }, [active]);

  const onScan = useCallback(
    (code: string) => {
      const counted = scan(code);
      if (counted) list.current?.scrollToOffset({ offset: counted.position * rowHeight, animated: false });
      return counted?.warning;
    },
    [scan, rowHeight],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, i: number) => ({ length: rowHeight, offset: rowHeight * i, index: i }),
    [rowHeight],
  );
  const renderItem = useCallback(({ item, index: i }: ListRenderItemInfo<T>) => renderRow(item, i), [renderRow]);

  return (
    <ScanTypingContext.Provider value={Platform.OS === 'web' ? undefined : takeTyped}>
      <View style={styles.page}>
        <BarkodSatiri
          ref={barcode}
          index={index}
          onScan={onScan}
          carpan={carpan}
          onCarpan={onCarpan}
          wholeCarpan={wholeCarpan}
          label={label}
          autoFocus
          active={active && inFront}
          refusal={refusal}
        />
        <FlatList
          ref={list}
          style={styles.list}
          data={items}
          extraData={extraData}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          // A scan jumps the list far away: the rows there are drawn at once, not after a batching pause.
          updateCellsBatchingPeriod={0}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          testID="sayim-listesi"
        />
      </View>
    </ScanTypingContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.divider },
});
