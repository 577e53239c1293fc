// Picks one project (a sales order with a project code) by a filter the user
// fills in. Nothing is loaded until "Listele"; every opening starts from the
// start filter with the customer code it was given.
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PLVSiparisAl } from '../../api/shopfloor';
import { LabeledTextInput, TextButton } from '../../common/controls';
import { failureText, resultText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { list, rec, text } from '../../common/read';
import { useLatest } from '../../common/requests';
import { CODE_MAX_LENGTH } from '../../common/textLimits';
import { colors, showAlert, spacing, TOUCH_MIN } from '../../common/ui';
import { PositionBadge } from './PositionBadge';
import { statusColors } from './statusColors';

/** A project record as the server sends it (`id`, `projeKodu`, `aciklama`, ...). */
export type Proje = Record<string, unknown>;

export interface ProjectPickerProps {
  /** The customer code the filter starts with. */
  cariKodu?: string;
  onSelect?: (proje: Proje) => void;
  onClose: () => void;
}

export interface ProjeFiltre {
  cariKodu: string;
  projeKodu: string;
  siparisNumarasi: string;
  belgeNumarasi: string;
  ozelKod: string;
  ozelKod2: string;
  ozelKod3: string;
  sadeceAktifUretimEmriOlanlar: true;
}

/** The start filter; its fields are sent in this order. */
function startFiltre(cariKodu: string | undefined): ProjeFiltre {
  return {
    cariKodu: cariKodu ?? '',
    projeKodu: '',
    siparisNumarasi: '',
    belgeNumarasi: '',
    ozelKod: '',
    ozelKod2: '',
    ozelKod3: '',
    sadeceAktifUretimEmriOlanlar: true,
  };
}

const DOTS = '..............';

type TextField = Exclude<keyof ProjeFiltre, 'sadeceAktifUretimEmriOlanlar'>;

export default function ProjectPicker({ cariKodu, onSelect, onClose }: ProjectPickerProps) {
  const { run } = useLatest();
  const [filtre, setFiltre] = useState(() => startFiltre(cariKodu));
  const [projeler, setProjeler] = useState<Proje[] | undefined>(undefined);

  const set = (field: TextField) => (value: string) => setFiltre((f) => ({ ...f, [field]: value }));

  const load = async () => {
    const outcome = await run(() => PLVSiparisAl({ ...filtre }));
    if (outcome.kind === 'failed') {
      Log.error('Projeler alınamadı', outcome.error);
      showAlert('Projeler alınamadı. ' + failureText(outcome.error));
    } else if (outcome.kind === 'done') {
      if (outcome.value.error) showAlert('Hata', resultText(outcome.value));
      else if (!Array.isArray(outcome.value.data)) showAlert('Projeler alınamadı. Sunucunun yanıtı bir liste değil.');
      else setProjeler(list(outcome.value.data).map(rec));
    }
  };

  const field = (name: TextField, label: string, dots: boolean, wide = false) => (
    <LabeledTextInput
      label={label}
      value={filtre[name]}
      onChangeText={set(name)}
      placeholder={dots ? DOTS : undefined}
      maxLength={CODE_MAX_LENGTH}
      autoCapitalize="none"
      autoCorrect={false}
      containerStyle={wide ? styles.wide : styles.cell}
    />
  );

  const header = (
    <View style={styles.header}>
      <Text variant="titleLarge" style={styles.heading}>
        Proje Filtre
      </Text>
      {field('cariKodu', 'Cari Kod:', false, true)}
      {field('projeKodu', 'Proje Kodu:', true, true)}
      <View style={styles.row}>
        {field('siparisNumarasi', 'Sipariş Numarası', true)}
        {field('belgeNumarasi', 'Belge Numarası', true)}
      </View>
      <View style={styles.row}>
        {field('ozelKod', 'Özel Kod', true)}
        {field('ozelKod2', 'Özel Kod 2', true)}
        {field('ozelKod3', 'Özel Kod 3', true)}
      </View>
      <View style={styles.buttons}>
        <TextButton text="Listele" color={colors.textOnDark} backgroundColor={statusColors.green} onPress={() => void load()} style={styles.button} />
        <TextButton text="Kapat" color={colors.textOnDark} backgroundColor={colors.error} onPress={onClose} style={styles.button} />
      </View>
      {projeler !== undefined && projeler.length === 0 ? (
        <Text variant="titleMedium" style={styles.empty}>
          Proje bulunamadı
        </Text>
      ) : null}
    </View>
  );

  return (
    <FlatList
      data={projeler ?? []}
      keyExtractor={(_p, i) => String(i)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <View style={styles.item} testID={`proje-${text(item.id)}`}>
          <PositionBadge position={index + 1} />
          <View style={styles.lines}>
            <Text variant="bodyMedium">{'Proje Kodu: ' + text(item.projeKodu)}</Text>
            <Text variant="bodyMedium">{'Sipariş Numarası: ' + text(item.siparisNumarasi)}</Text>
            <Text variant="bodyMedium">{'Belge Numarası: ' + text(item.belgeNumarasi)}</Text>
            <Text variant="bodyMedium">{'Cari: ' + text(item.cari)}</Text>
            <Text variant="bodyMedium">{'Açıklama: ' + text(item.aciklama)}</Text>
          </View>
          <TextButton
            text="Seç"
            color={colors.textOnDark}
            backgroundColor={statusColors.green}
            onPress={() => onSelect?.(item)}
            style={styles.choose}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md },
  header: { gap: spacing.xs, marginBottom: spacing.md },
  heading: { fontWeight: 'bold', textAlign: 'center', marginBottom: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
  wide: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg, marginTop: spacing.md },
  button: { minHeight: TOUCH_MIN, minWidth: 120 },
  empty: { color: colors.error, textAlign: 'center', marginTop: spacing.md },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  lines: { flex: 1 },
  choose: { minHeight: TOUCH_MIN, minWidth: 72 },
});
