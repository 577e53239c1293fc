// One production order of the production list: status picture (touch: status
// dialog) with the status name under it, number and description, quantity,
// last start, and "İşlem", the control in sight that shows the row's actions
// (the same ones a slide to the left reveals). A field that holds no number
// shows "–".
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UretimOzeti } from '../../api/productionRecords';
import { URETIM_DURUM } from '../../common/Images';
import { colors, PlainText, StillPicture, SwipeRowOpener, textStyles } from '../../common/ui';
import { productionStatusName, readSummary } from './productionSummary';

export interface ProductionRowProps {
  /** the order as its reader read it */
  record: UretimOzeti;
  index: number;
  /** the status set through the status dialog; the record's own when undefined */
  durum: number | undefined;
  /** narrow window: the columns go under the number and description */
  compact: boolean;
  onStatusPress: (index: number) => void;
}

// The row's texts are the kit's plain text (PlainText) and its status picture
// a still picture (one element on the web): a list draws a screen of rows at once. The row is memoized, so it reads its record only when drawn anew.
function ProductionRow({ record, index, durum: shown, compact, onStatusPress }: ProductionRowProps) {
  const item = readSummary(record);
  const durum = shown ?? item.durum;
  const picture = durum !== undefined ? URETIM_DURUM[durum] : undefined;
  const name = productionStatusName(durum);
  const statusLabel = 'Durum: ' + (name || 'Bilinmiyor');

  const status = (
    <View style={styles.statusColumn}>
      <Pressable
        onPress={() => onStatusPress(index)}
        accessibilityRole="button"
        accessibilityLabel={statusLabel}
        testID={'durum-' + (name ? String(durum) : 'yok')}
        style={({ pressed }) => [styles.status, pressed && styles.pressed]}
        hitSlop={6}
      >
        {picture !== undefined && name ? <StillPicture source={picture} style={styles.picture} /> : <View style={styles.noPicture} />}
      </Pressable>
      <PlainText style={styles.statusName} numberOfLines={1} testID="durum-adi">
        {name}
      </PlainText>
    </View>
  );

  const column = (caption: string, value: string, center: boolean, flex: number) => (
    <View style={[styles.column, { flex }]}>
      <PlainText style={[styles.caption, center && styles.center]} numberOfLines={1}>
        {caption}
      </PlainText>
      <PlainText style={[styles.value, center && styles.center]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </PlainText>
    </View>
  );

  const columns = (
    <>
      {column('Miktar', item.miktar, true, compact ? 0.7 : 1)}
      {column('Son Başlama Tarihi', item.sonBaslama, false, compact ? 2 : 1.4)}
    </>
  );
  const actions = <SwipeRowOpener caption="İşlem" style={styles.opener} testID="islem" />;

  if (compact) {
    return (
      <View style={styles.box} testID={'uretim-' + item.uretimNumarasi}>
        {status}
        <View style={styles.body}>
          <PlainText style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            <PlainText style={styles.caption}>Üretim No: </PlainText>
            {item.uretimNumarasi}
          </PlainText>
          <PlainText style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            <PlainText style={styles.caption}>Açıklama: </PlainText>
            {item.aciklama}
          </PlainText>
          <View style={styles.columns}>{columns}</View>
        </View>
        {actions}
      </View>
    );
  }

  return (
    <View style={styles.box} testID={'uretim-' + item.uretimNumarasi}>
      {status}
      <View style={[styles.column, styles.textBlock]}>
        <PlainText style={styles.caption} numberOfLines={1}>
          Üretim No:
        </PlainText>
        <PlainText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {item.uretimNumarasi}
        </PlainText>
        <PlainText style={styles.caption} numberOfLines={1}>
          Açıklama:
        </PlainText>
        <PlainText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {item.aciklama}
        </PlainText>
      </View>
      {columns}
      {actions}
    </View>
  );
}

/**
 * Skips the redraw while all five props are identical. A copied record or an onStatusPress created
 * anew on each render of the owner defeats this; the index is handed back so that one function can
 * serve all rows.
 */
export default memo(ProductionRow);

/**
 * Both layouts have this fixed height. With 8 of padding above and below, 84 are left for the
 * content, so another line of text in the compact body has to fit into that.
 */
export const ROW_HEIGHT = 100;

const styles = StyleSheet.create({
  box: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.rowFill,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 8,
    userSelect: 'none',
  },
  statusColumn: { width: 76, alignItems: 'center', gap: 2 },
  statusName: { ...textStyles.caption, fontSize: 12, textAlign: 'center' },
  opener: { alignSelf: 'stretch' },
  status: {
    width: 58,
    height: 58,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.rowFillPressed },
  picture: { width: 50, height: 50 },
  noPicture: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: colors.placeholderLine, borderStyle: 'dashed' },
  body: { flex: 1, minWidth: 0, justifyContent: 'center', gap: 2 },
  line: { ...textStyles.value, fontSize: 14 },
  columns: { flexDirection: 'row', gap: 8, marginTop: 4 },
  column: { minWidth: 0, justifyContent: 'center' },
  textBlock: { flex: 2 },
  caption: { ...textStyles.caption, fontSize: 13 },
  value: { ...textStyles.value, fontSize: 14 },
  center: { textAlign: 'center' },
});
