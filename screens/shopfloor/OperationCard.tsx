// One work-order operation of the work list, and one operation waiting for an
// earlier step. Both are memoized: a status change draws again only the card
// whose record changed.
import React, { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IsEmriOperasyonu, SureciBekleyenOperasyon } from '../../api/shopfloorRecords';
import { countText } from '../../common/displayFormat';
import { BEKLEMEDE, DOKUMAN, ISTASYON, LIST, OPERASYON, PARK } from '../../common/Images';
import { colors, spacing, TOUCH_MIN } from '../../common/ui';
import { operationStatusName } from './workList';

/**
 * What a card can ask of the list. The first three take a position, which the list uses as an
 * index into its full data array, not as the card's place on its page; the last two take a
 * production id, which may be undefined. The object is a prop of memoized cards, so it has to keep
 * its identity between draws, or each mounted card draws again.
 */
export interface CardActions {
  onStatus: (position: number) => void;
  onPartial: (position: number) => void;
  onRecipe: (position: number) => void;
  onDetail: (uretimId: number | undefined) => void;
  onDocuments: (uretimId: number | undefined) => void;
}

/**
 * Status 4 is tested first, so its picture is PARK whatever LIST holds at 4. A missing status, or
 * a number with no entry in LIST, falls back to BEKLEMEDE, so an image source is returned for
 * those as well.
 */
function statusPicture(durum: number | undefined): ImageSourcePropType {
  if (durum === 4) return PARK;
  if (durum === undefined) return BEKLEMEDE;
  return LIST[durum] ?? BEKLEMEDE;
}

/**
 * The label is never drawn: it is what a screen reader says for a button that shows only a
 * picture. The pressable area is TOUCH_MIN on each side, around a picture of 32.
 */
function PictureButton({ picture, label, onPress }: { picture: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pictureButton, pressed && styles.pressed]}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Each label is also the React key of its row, so labels must be unique within one card; two rows
 * with the same label would clash.
 */
function Lines({ lines }: { lines: readonly (readonly [string, string])[] }) {
  return (
    <View style={styles.lines}>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text variant="bodyMedium" style={styles.label}>
            {label}
          </Text>
          <Text variant="bodyMedium" style={styles.value}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export interface OperationCardProps {
  record: IsEmriOperasyonu;
  position: number;
  /** Station mode: the card names the operation; operation mode names the station. */
  stationMode: boolean;
  actions: CardActions;
}

/**
 * The memo compares props shallowly, so a changed record must arrive as a new object; one altered
 * in place would leave the old status and quantities on screen. The status, recipe and partial
 * buttons send the position back, while detail and documents send the record's uretimId.
 */
export const OperationCard = memo(function OperationCard({ record, position, stationMode, actions }: OperationCardProps) {
  const r = record;
  const durum = r.istasyonDurumu;
  const name = operationStatusName(durum);
  // Decides only whether the recipe button is drawn; the "Tarif:" row with tarifKod stands in the
  // card either way.
  const hasRecipe = r.tarifIcerik !== '';
  // Only the first row depends on the mode: with stationMode true it is "Operasyon:" with
  // operasyonAciklamasi, otherwise "İstasyon:" with istasyonAciklamasi. The other seven keep their
  // order in both modes.
  const lines: [string, string][] = [
    stationMode ? ['Operasyon:', r.operasyonAciklamasi] : ['İstasyon:', r.istasyonAciklamasi],
    ['Mamul Kodu:', r.mamulKodu],
    ['Mamul Açıklaması:', r.mamulAciklamasi],
    ['Proje Belge No:', r.projeBelgeNo],
    ['Proje Cari Ünvan:', r.projeCariUnvan],
    ['Üretim No:', r.uretimNo],
    ['Üretim Belge No:', r.uretimBelgeNo],
    ['Tarif:', r.tarifKod],
  ];
  return (
    <View style={styles.card} testID={`operasyon-${r.id ?? ''}`}>
      <View style={styles.top}>
        <Pressable
          onPress={() => actions.onStatus(position)}
          accessibilityRole="button"
          accessibilityLabel={`Durum: ${name}`}
          testID={`durum-${durum ?? ''}`}
          style={({ pressed }) => [styles.status, pressed && styles.pressed]}
        >
          <Image source={statusPicture(durum)} style={styles.statusPicture} resizeMode="contain" />
          <Text variant="titleSmall">{name}</Text>
        </Pressable>
        <View style={styles.pictures}>
          {hasRecipe ? <PictureButton picture={OPERASYON} label="Tarif" onPress={() => actions.onRecipe(position)} /> : null}
          <PictureButton picture={ISTASYON} label="Üretim Detayı" onPress={() => actions.onDetail(r.uretimId)} />
          <PictureButton picture={DOKUMAN} label="Dokümanlar" onPress={() => actions.onDocuments(r.uretimId)} />
        </View>
      </View>
      <Lines lines={lines} />
      <View style={styles.bottom}>
        <View style={styles.half}>
          <Text variant="labelMedium" style={styles.halfLabel}>
            Üretilmesi Gereken Miktar-Birim
          </Text>
          <Text variant="titleMedium">{countText(r.mamulMiktari, 'mamulMiktari') + ' ' + r.mamulBirimi}</Text>
        </View>
        <Pressable
          onPress={() => actions.onPartial(position)}
          accessibilityRole="button"
          accessibilityLabel={`Üretilen Miktar ${countText(r.mamulUretilenMiktar, 'mamulUretilenMiktar')}`}
          style={({ pressed }) => [styles.half, styles.partial, pressed && styles.pressed]}
        >
          <Text variant="labelMedium" style={styles.halfLabel}>
            {'Üretilen Miktar '}
          </Text>
          <Text variant="titleMedium" testID="uretilen-miktar">
            {countText(r.mamulUretilenMiktar, 'mamulUretilenMiktar')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * There is no position here, so this card cannot use the actions that need one: status, partial
 * production and recipe.
 */
export interface WaitingCardProps {
  record: SureciBekleyenOperasyon;
  actions: CardActions;
}

/**
 * Draws no status button; the one status it names, in the rows below, belongs to the previous
 * operation. Detail and documents are opened with r.ID, where OperationCard passes uretimId.
 */
export const WaitingCard = memo(function WaitingCard({ record, actions }: WaitingCardProps) {
  const r = record;
  // The previous operation's status arrives as a number and is turned into its name by the same
  // function OperationCard uses, so both cards word a status alike.
  const lines: [string, string][] = [
    ['Sıra:', r.siraDurum],
    ['Önceki Operasyon Durum:', operationStatusName(r.oncekiOperasyonDurumu)],
    ['Önceki Operasyon:', r.oncekiOperasyon],
    ['Önceki İstasyon:', r.oncekiIstasyon],
    ['Üretim No:', r.uno],
    ['Üretim Belge No:', r.bno],
    ['Operasyon:', r.oprs],
    ['Mamul Kodu:', r.mkod],
    ['Mamul Açıklaması:', r.mack],
  ];
  // The button group is the only child of the top row. The shared space-between would put a lone
  // child at the left, so styles.end comes later in the array and overrides it, keeping the
  // buttons at the right as on OperationCard.
  return (
    <View style={styles.card} testID={`bekleyen-${r.ID ?? ''}`}>
      <View style={[styles.top, styles.end]}>
        <View style={styles.pictures}>
          <PictureButton picture={ISTASYON} label="Üretim Detayı" onPress={() => actions.onDetail(r.ID)} />
          <PictureButton picture={DOKUMAN} label="Dokümanlar" onPress={() => actions.onDocuments(r.ID)} />
        </View>
      </View>
      <Lines lines={lines} />
    </View>
  );
});

/**
 * Shared by both cards. The label column is fixed at 150 and the value takes the rest of the row,
 * so values line up and long ones wrap. The two halves at the bottom each have flex 1 and so share
 * the width equally.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: spacing.sm,
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: TOUCH_MIN, paddingRight: spacing.md },
  statusPicture: { width: 30, height: 30 },
  pictures: { flexDirection: 'row', gap: spacing.xs },
  pictureButton: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  picture: { width: 32, height: 32 },
  pressed: { backgroundColor: colors.headerBand },
  lines: { marginTop: spacing.xs },
  line: { flexDirection: 'row', gap: spacing.sm },
  label: { fontWeight: 'bold', width: 150 },
  halfLabel: { fontWeight: 'bold', textAlign: 'center' },
  value: { flex: 1 },
  bottom: { flexDirection: 'row', marginTop: spacing.sm, borderTopWidth: 1, borderTopColor: colors.divider },
  half: { flex: 1, minHeight: TOUCH_MIN, paddingTop: spacing.xs, alignItems: 'center' },
  partial: { borderLeftWidth: 1, borderLeftColor: colors.divider, borderRadius: 6 },
});
