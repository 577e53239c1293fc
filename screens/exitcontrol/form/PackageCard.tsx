// One package card of "Paketleme", exactly PACKAGE_CARD_HEIGHT tall so the list
// can scroll to any card by its position alone.
import React, { memo, useContext } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Paket } from '../../../api/exitControlRecords';
import { FixedDecimalInput } from '../../../common/controls';
import { spacing, TOUCH_MIN } from '../../../common/ui';
import { ScanTypingContext } from '../scan/phoneWedge';
import { countState, packageLimit } from './controlForm';
import { COUNT_COLORS } from './countColors';

/** Height of a package card: the card at position i begins at i × this. */
export const PACKAGE_CARD_HEIGHT = 212;

/** From this window width on (a tablet) the card's rows stand in two columns. */
const WIDE_CARD = 760;

export interface PackageCardProps {
  paket: Paket;
  position: number;
  onCount: (position: number, n: number) => void;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

function PackageCardView({ paket, position, onCount }: PackageCardProps) {
  const takeTyped = useContext(ScanTypingContext);
  const state = countState(paket.kontrolMiktari, packageLimit(paket));
  const c = COUNT_COLORS[state];
  const no = position + 1;
  const inPieces = paket.parcaMiktari > 0;
  // On a tablet the six rows stand in two columns, so the data use the width.
  const wide = useWindowDimensions().width >= WIDE_CARD;
  return (
    <View style={styles.slot}>
      <View testID={`paket-${no}`} style={[styles.card, { backgroundColor: c.background, borderColor: c.border }]}>
        <Text style={styles.heading}># {no}</Text>
        <View style={wide && styles.wideRows}>
          <View style={wide && styles.wideColumn}>
            <Row label="Kod:">{paket.malzemeKod}</Row>
            <Row label="Açıklama:">{paket.malzemeAciklama}</Row>
            <Row label="Paket:">{paket.paket}</Row>
          </View>
          <View style={wide && styles.wideColumn}>
            <Row label="Barkod:">{paket.barkod === '' ? '-' : paket.barkod}</Row>
            <Row label="Paket Birimi:">{paket.paketBirimi}</Row>
            <Row label={(inPieces ? 'Parça' : 'Malzeme') + ' Miktarı:'}>{inPieces ? paket.parcaMiktari : paket.malzemeMiktari}</Row>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Kontrol Miktarı:</Text>
          <FixedDecimalInput
            value={paket.kontrolMiktari}
            decimalDigits={0}
            onChange={(n) => onCount(position, n)}
            containerStyle={styles.countBox}
            style={styles.count}
            accessibilityLabel={`Paket ${no} kontrol miktarı`}
            testID="sayim-miktar"
            takeTyped={takeTyped}
          />
        </View>
      </View>
    </View>
  );
}

export const PackageCard = memo(PackageCardView);

const styles = StyleSheet.create({
  slot: { height: PACKAGE_CARD_HEIGHT, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  card: { flex: 1, borderWidth: 2, borderRadius: 6, paddingHorizontal: spacing.sm, paddingVertical: 2, overflow: 'hidden' },
  heading: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 19 },
  label: { fontWeight: 'bold', width: 130, lineHeight: 19, fontSize: 14 },
  value: { flex: 1, lineHeight: 19, fontSize: 14 },
  // The count stands near its label, also on a wide tablet.
  countBox: { flex: 1, maxWidth: 220, paddingVertical: 0 },
  count: { minHeight: TOUCH_MIN, paddingVertical: 2 },
  wideRows: { flexDirection: 'row', gap: spacing.lg },
  wideColumn: { flex: 1, minWidth: 0 },
});
