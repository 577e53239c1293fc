// A counting page ("Sevk" and "Paketleme" share it): the barcode row over a
// virtualized list whose rows all have one height, so the row at position i
// begins at i × the row height and a counted row is scrolled to exactly.
import { useIsFocused } from '@react-navigation/native';
import React, { type ReactElement, useCallback, useEffect, useRef } from 'react';
import { type CellRendererProps, FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/ui';
import { BarcodeBar, type BarcodeBarHandle } from '../scan/BarcodeBar';
import { ScanTypingContext } from '../scan/phoneWedge';
import { type FormScans, useScanPlace } from '../scan/useFormScans';

export interface CountPageProps<T> {
  items: readonly T[];
  rowHeight: number;
  renderRow: (item: T, position: number) => ReactElement;
  /** The form's scans: the barcode row draws their text; a counted row is scrolled to. */
  scans: FormScans;
  multiplier: number;
  onMultiplier: (n: number) => void;
  /** Anything besides the items that changes how rows draw (the last-scanned mark). */
  extraData?: unknown;
  /** Accessible name of the barcode field. */
  label: string;
  /** The page is the one shown: the barcode field takes the focus. */
  active: boolean;
  /** The multiplier takes whole numbers only. */
  wholeMultiplier?: boolean;
}

const keyOf = (_: unknown, i: number) => String(i);

/**
 * The list's cell without the list's own layout watch: every row's place and
 * height are known beforehand (getItemLayout), so no cell is measured when it is drawn.
 */
function UnmeasuredCell({ children, style, onFocusCapture }: CellRendererProps<unknown>) {
  // The list keeps the cell that holds the focus drawn (a count being typed); View's types lack the capture form.
  const focusWatch = { onFocusCapture } as object;
  return (
    <View style={style} {...focusWatch}>
      {children}
    </View>
  );
}

export function CountPage<T>({
  items,
  rowHeight,
  renderRow,
  scans,
  multiplier,
  onMultiplier,
  extraData,
  label,
  active,
  wholeMultiplier,
}: CountPageProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const barcode = useRef<BarcodeBarHandle>(null);
  // The barcode field takes the scans' focus only while this page is shown and its screen is in front.
  const inFront = useIsFocused();
  const shown = active && inFront;
  useScanPlace(
    scans,
    {
      input: () => barcode.current?.input() ?? null,
      focus: () => barcode.current?.focus(),
      scrollTo: (position) => list.current?.scrollToOffset({ offset: position * rowHeight, animated: false }),
    },
    shown,
  );

  // Each time the page is shown (after the tab's own press has taken the focus),
  // with the row the last scan counted (maybe on another tab) in view.
  useEffect(() => {
    if (!active) return;
    const last = scans.lastPosition();
    if (last !== undefined) list.current?.scrollToOffset({ offset: last * rowHeight, animated: false });
    const t = setTimeout(() => barcode.current?.focus(), 60);
    return () => clearTimeout(t);
  }, [active, scans, rowHeight]);

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, i: number) => ({ length: rowHeight, offset: rowHeight * i, index: i }),
    [rowHeight],
  );
  const renderItem = useCallback(({ item, index: i }: ListRenderItemInfo<T>) => renderRow(item, i), [renderRow]);

  return (
    <ScanTypingContext.Provider value={scans.takeTyped}>
      <View style={styles.page}>
        <BarcodeBar
          ref={barcode}
          scans={scans}
          multiplier={multiplier}
          onMultiplier={onMultiplier}
          wholeMultiplier={wholeMultiplier}
          label={label}
          autoFocus
        />
        <FlatList
          ref={list}
          style={styles.list}
          data={items}
          extraData={extraData}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          CellRendererComponent={UnmeasuredCell}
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
