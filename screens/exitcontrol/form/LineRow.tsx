// One shipment line row of "Sevk", exactly LINE_ROW_HEIGHT tall so the list can
// scroll to any row by its position alone. Drawn again only when its line, its
// last-scanned mark or the approval right changes.
import React, { memo, useContext, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SevkSatiri as Line } from '../../../api/exitControlRecords';
import { KONTROL_SEVK_SATIR_TURLERI } from '../../../common/Constants';
import { CheckBox, DecimalInput, isCheckBoxYes } from '../../../common/controls';
import * as Images from '../../../common/Images';
import { colors, spacing, StillPicture, TOUCH_MIN } from '../../../common/ui';
import { ScanTypingContext } from '../scan/phoneWedge';
import { countState } from './controlForm';
import { COUNT_COLORS, LAST_SCANNED_BORDER } from './countColors';

/** Height of a shipment line row: the row at position i begins at i × this. */
export const LINE_ROW_HEIGHT = 185;

/** Space above and below a card, inside its row. */
const ROW_GAP = 3;

/** From this window width on (a tablet) the line's data and its count stand side by side. */
export const WIDE_ROW = 760;

export interface LineRowProps {
  line: Line;
  position: number;
  last: boolean;
  canApprove: boolean;
  onCount: (position: number, n: number) => void;
  onApprove: (position: number, onay: boolean) => void;
  onDocuments: (position: number) => void;
}

function LineRowView({ line, position, last, canApprove, onCount, onApprove, onDocuments }: LineRowProps) {
  const takeTyped = useContext(ScanTypingContext);
  const state = countState(line.kontrolEdilenMiktar, line.miktar);
  const c = COUNT_COLORS[state];
  const no = position + 1;
  // The count input and the approval box keep the functions they were created
  // with; a list that reuses a row for another line must still count on that line.
  const at = useRef(position);
  at.current = position;
  const wide = useWindowDimensions().width >= WIDE_ROW;
  return (
    <View
      testID={`sevk-${no}`}
      style={[styles.card, { backgroundColor: c.background, borderColor: last ? LAST_SCANNED_BORDER : c.border }, last && styles.lastCard]}
    >
      <View style={styles.top}>
        <Text style={styles.no}>{no}</Text>
        <StillPicture source={Images.URETIM_V3} style={styles.picture} />
        <Text style={styles.kind}>{KONTROL_SEVK_SATIR_TURLERI[line.tur as 0 | 1 | 2] ?? ''}</Text>
        <Pressable
          onPress={() => onDocuments(position)}
          accessibilityRole="button"
          accessibilityLabel={`Satır ${no} resimleri`}
          style={styles.docs}
        >
          <StillPicture source={Images.DOKUMAN} style={styles.docsPicture} />
        </Pressable>
      </View>
      <View style={wide ? styles.wideData : undefined}>
        <Text numberOfLines={wide ? 2 : 1} style={wide && styles.wideText}>
          <Text style={styles.bold}>Kod: </Text>
          {line.kod}
        </Text>
        <Text numberOfLines={wide ? 2 : 1} style={wide && styles.wideDescription}>
          <Text style={styles.bold}>Açıklama: </Text>
          {line.aciklama}
        </Text>
        <Text numberOfLines={wide ? 2 : 1} style={wide && styles.wideText}>
          <Text style={styles.bold}>Miktar-Birim: </Text>
          {line.miktar} {line.birim}
        </Text>
        <View style={[styles.bottom, wide && styles.wideCount]}>
          <Text style={styles.bold}>Üretilen Miktar:</Text>
          <DecimalInput
            value={line.kontrolEdilenMiktar}
            onChange={(n) => onCount(at.current, n)}
            style={styles.count}
            accessibilityLabel={`Satır ${no} miktar`}
            testID="sayim-miktar"
            takeTyped={takeTyped}
          />
          {canApprove ? (
            <CheckBox
              value={line.onay}
              onChange={(v) => onApprove(at.current, isCheckBoxYes(v))}
              accessibilityLabel={`Satır ${no} onay`}
              size={32}
              style={styles.check}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

export const LineRow = memo(LineRowView);

const styles = StyleSheet.create({
  // The card stands in its row with the margins around it: LINE_ROW_HEIGHT in all.
  card: {
    height: LINE_ROW_HEIGHT - 2 * ROW_GAP,
    marginHorizontal: spacing.sm,
    marginVertical: ROW_GAP,
    borderWidth: 2,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  lastCard: { borderWidth: 3 },
  top: { flexDirection: 'row', alignItems: 'center', height: TOUCH_MIN },
  no: { fontWeight: 'bold', minWidth: 28 },
  picture: { width: 22, height: 22, marginRight: spacing.xs },
  kind: { color: colors.textMuted },
  docs: { marginLeft: 'auto', width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  docsPicture: { width: 26, height: 26 },
  bold: { fontWeight: 'bold' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: spacing.sm },
  count: { width: 110, minHeight: TOUCH_MIN, paddingVertical: 2 },
  check: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  wideData: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  wideText: { flex: 1, minWidth: 0, fontSize: 16 },
  wideDescription: { flex: 2, minWidth: 0, fontSize: 16 },
  wideCount: { marginTop: 0 },
});
