// A counting page ("Sevk" and "Paketleme" share it): the barcode row over a
// virtualized list whose rows all have one height, so the row at position i
// begins at i × the row height and a counted row is scrolled to exactly.
import { useIsFocused } from '@react-navigation/native';
import React, { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../common/ui';
import { BarcodeBar, type BarcodeBarHandle } from '../scan/BarcodeBar';
import { ScanTypingContext } from '../scan/phoneWedge';
import { type FormScans, useScanPlace } from '../scan/useFormScans';
import { CountList, type CountListHandle } from './CountList';

export interface CountPageProps<T> {
  items: readonly T[];
  rowHeight: number;
  renderRow: (item: T, position: number) => ReactElement;
  /** The form's scans: the barcode row draws their text; a counted row is scrolled to. */
  scans: FormScans;
  multiplier: number;
  onMultiplier: (n: number) => void;
  /** Accessible name of the barcode field. */
  label: string;
  /** The page is the one shown: the barcode field takes the focus. */
  active: boolean;
  /** The multiplier takes whole numbers only. */
  wholeMultiplier?: boolean;
}

export function CountPage<T>({
  items,
  rowHeight,
  renderRow,
  scans,
  multiplier,
  onMultiplier,
  label,
  active,
  wholeMultiplier,
}: CountPageProps<T>) {
  const list = useRef<CountListHandle>(null);
  const barcode = useRef<BarcodeBarHandle>(null);
  // The barcode field takes the scans' focus only while this page is shown and its screen is in front.
  const inFront = useIsFocused();
  const shown = active && inFront;
  useScanPlace(
    scans,
    {
      input: () => barcode.current?.input() ?? null,
      focus: () => barcode.current?.focus(),
      scrollTo: (position) => list.current?.jumpTo(position),
    },
    shown,
  );

  // Each time the page is shown (after the tab's own press has taken the focus),
  // with the row the last scan counted (maybe on another tab) in view.
  useEffect(() => {
    if (!active) return;
    const last = scans.lastPosition();
    if (last !== undefined) list.current?.jumpTo(last);
    const t = setTimeout(() => barcode.current?.focus(), 60);
    return () => clearTimeout(t);
  }, [active, scans]);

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
        <CountList ref={list} style={styles.list} items={items} rowHeight={rowHeight} renderRow={renderRow} testID="sayim-listesi" />
      </View>
    </ScanTypingContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.divider },
});
