// One shipment line row of "Sevk", exactly LINE_ROW_HEIGHT tall so the list can
// scroll to any row by its position alone. Drawn again only when its line, its
// last-scanned mark or the approval right changes; its texts are the kit's
// plain text (a far scan draws a row in the scan's own frame).
import React, { memo, useContext, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SevkSatiri as Line } from '../../../api/exitControlRecords';
import { KONTROL_SEVK_SATIR_TURLERI } from '../../../common/Constants';
import { CheckBox, DecimalInput, isCheckBoxYes } from '../../../common/controls';
import * as Images from '../../../common/Images';
import { colors, PlainText, spacing, StillPicture, TOUCH_MIN } from '../../../common/ui';
import { ScanTypingContext } from '../scan/phoneWedge';
import { countState } from './controlForm';
import { COUNT_COLORS, LAST_SCANNED_BORDER } from './countColors';
import { type CountFormStore, useCountFormPart } from './countFormStore';

/** Height of a shipment line row: the row at position i begins at i × this. */
export const LINE_ROW_HEIGHT = 185;

/** Space above and below a card, inside its row. */
const ROW_GAP = 3;

/** From this window width on (a tablet) the line's data and its count stand side by side. */
export const WIDE_ROW = 760;

export interface LineRowProps {
  line: Line;
  position: number;
  /** The form's data, from which the row reads whether the last scan counted it. */
  marks: CountFormStore;
  canApprove: boolean;
  onCount: (position: number, n: number) => void;
  onApprove: (position: number, onay: boolean) => void;
  onDocuments: (position: number) => void;
}

// The row is drawn in three parts, so a scan draws again only what it changed:
// the card (its colours and the last-scanned mark), the count with its
// approval box (the count), and the line's data (nothing a count changes).

const LineTop = memo(function LineTop({
  no,
  tur,
  position,
  onDocuments,
}: {
  no: number;
  tur: number;
  position: number;
  onDocuments: (position: number) => void;
}) {
  return (
    <View style={styles.top}>
      <PlainText style={styles.no}>{no}</PlainText>
      <StillPicture source={Images.URETIM_V3} style={styles.picture} />
      <PlainText style={styles.kind}>{KONTROL_SEVK_SATIR_TURLERI[tur as 0 | 1 | 2] ?? ''}</PlainText>
      <Pressable
        onPress={() => onDocuments(position)}
        accessibilityRole="button"
        accessibilityLabel={`Satır ${no} resimleri`}
        style={styles.docs}
      >
        <StillPicture source={Images.DOKUMAN} style={styles.docsPicture} />
      </Pressable>
    </View>
  );
});

const LineTexts = memo(function LineTexts({
  kod,
  aciklama,
  miktar,
  birim,
  wide,
}: {
  kod: string;
  aciklama: string;
  miktar: number;
  birim: string;
  wide: boolean;
}) {
  return (
    <>
      <PlainText numberOfLines={wide ? 2 : 1} style={wide && styles.wideText}>
        <PlainText style={styles.bold}>Kod: </PlainText>
        {kod}
      </PlainText>
      <PlainText numberOfLines={wide ? 2 : 1} style={wide && styles.wideDescription}>
        <PlainText style={styles.bold}>Açıklama: </PlainText>
        {aciklama}
      </PlainText>
      <PlainText numberOfLines={wide ? 2 : 1} style={wide && styles.wideText}>
        <PlainText style={styles.bold}>Miktar-Birim: </PlainText>
        {`${miktar} ${birim}`}
      </PlainText>
    </>
  );
});

const LineCount = memo(function LineCount({
  no,
  position,
  counted,
  onay,
  canApprove,
  onCount,
  onApprove,
  wide,
}: {
  no: number;
  position: number;
  counted: number;
  onay: boolean;
  canApprove: boolean;
  onCount: (position: number, n: number) => void;
  onApprove: (position: number, onay: boolean) => void;
  wide: boolean;
}) {
  const takeTyped = useContext(ScanTypingContext);
  // The count input and the approval box keep the functions they were created
  // with; a list that reuses a row for another line must still count on that line.
  const at = useRef(position);
  at.current = position;
  return (
    <View style={[styles.bottom, wide && styles.wideCount]}>
      <PlainText style={styles.bold}>Üretilen Miktar:</PlainText>
      <DecimalInput
        value={counted}
        onChange={(n) => onCount(at.current, n)}
        style={styles.count}
        accessibilityLabel={`Satır ${no} miktar`}
        testID="sayim-miktar"
        takeTyped={takeTyped}
      />
      {canApprove ? (
        <CheckBox
          value={onay}
          onChange={(v) => onApprove(at.current, isCheckBoxYes(v))}
          accessibilityLabel={`Satır ${no} onay`}
          size={32}
          style={styles.check}
        />
      ) : null}
    </View>
  );
});

function LineRowView({ line, position, marks, canApprove, onCount, onApprove, onDocuments }: LineRowProps) {
  const last = useCountFormPart(marks, (d) => d.lastScanned === position);
  const state = countState(line.kontrolEdilenMiktar, line.miktar);
  const c = COUNT_COLORS[state];
  const no = position + 1;
  const wide = useWindowDimensions().width >= WIDE_ROW;
  return (
    <View
      testID={`sevk-${no}`}
      style={[styles.card, { backgroundColor: c.background, borderColor: last ? LAST_SCANNED_BORDER : c.border }, last && styles.lastCard]}
    >
      <LineTop no={no} tur={line.tur} position={position} onDocuments={onDocuments} />
      <View style={wide ? styles.wideData : undefined}>
        <LineTexts kod={line.kod} aciklama={line.aciklama} miktar={line.miktar} birim={line.birim} wide={wide} />
        <LineCount
          no={no}
          position={position}
          counted={line.kontrolEdilenMiktar}
          onay={line.onay}
          canApprove={canApprove}
          onCount={onCount}
          onApprove={onApprove}
          wide={wide}
        />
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
