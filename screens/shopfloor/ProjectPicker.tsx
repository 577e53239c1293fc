// Picks one project (a sales order with a project code) by a filter the user
// fills in. Nothing is loaded until "Listele" (useProjects); every opening
// starts from the start filter with the customer code it was given.
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Proje } from '../../api/shopfloorRecords';
import { CloseButton, LabeledTextInput, TextButton } from '../../common/controls';
import { CODE_MAX_LENGTH } from '../../common/textLimits';
import { BusyIndicator, colors, FailedView, spacing, TOUCH_MIN } from '../../common/ui';
import { PickerRow } from './PickerView';
import { statusColors } from './statusColors';
import { firstProjectSearch, type ProjectSearch, useProjects } from './usePickers';

/**
 * The picker neither closes itself nor remembers the choice. A row only hands its project to
 * `onSelect`, and the owner must then take the picker down.
 */
export interface ProjectPickerProps {
  /** The customer code the filter starts with. */
  cariKodu?: string;
  /**
   * Without it the rows still show, but their "Seç" does nothing.
   */
  onSelect?: (proje: Proje) => void;
  onClose: () => void;
}

const DOTS = '..............';

/**
 * The fields a text input can edit. The excluded one has no control in this form, so it keeps the
 * value `firstProjectSearch` gave it.
 */
type TextField = Exclude<keyof ProjectSearch, 'sadeceAktifUretimEmriOlanlar'>;

/**
 * The typed filter lives here and goes to `useProjects` at each render; "Listele" and the retry of
 * a failed load both call the same `load`.
 */
export default function ProjectPicker({ cariKodu, onSelect, onClose }: ProjectPickerProps) {
  // The function form runs on the first render only. A `cariKodu` that changes while the picker is
  // mounted does not overwrite what the user typed.
  const [filtre, setFiltre] = useState(() => firstProjectSearch(cariKodu));
  const { state, asked, load } = useProjects(filtre);
  // Undefined means there is no answer to show yet, while an empty array means the search found
  // nothing. "Proje bulunamadı" depends on that difference.
  const projeler = asked ? state.data : undefined;

  // Changes one field and copies the rest from the latest state, so two edits in one batch don't
  // undo each other: `set('ozelKod')('A1')` leaves `projeKodu` as it was.
  const set = (field: TextField) => (value: string) => setFiltre((f) => ({ ...f, [field]: value }));

  // Call it as a function, not as `<field />`. A component type created at each render would
  // remount the input and lose the keyboard focus after every letter.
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

  // Handed to the list as an element, so the inputs keep their focus while the filter changes. The
  // busy indicator appears only without data, so a reload does not put it above rows that are
  // still held.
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
        <TextButton text="Listele" color={colors.textOnDark} backgroundColor={statusColors.green} onPress={load} style={styles.button} />
        <CloseButton onPress={onClose} style={styles.button} />
      </View>
      {asked && state.kind === 'failed' ? <FailedView text={state.text} onRetry={load} /> : null}
      {asked && state.kind === 'loading' && projeler === undefined ? (
        <BusyIndicator style={styles.busy} text="Projeler yükleniyor…" />
      ) : null}
      {projeler !== undefined && projeler.length === 0 ? (
        <Text variant="titleMedium" style={styles.empty}>
          Proje bulunamadı
        </Text>
      ) : null}
    </View>
  );

  // Rows are keyed by their place, so two projects with the same id cannot clash. The shown
  // position is that index plus one, so the first row reads 1.
  return (
    <FlatList
      data={projeler ?? []}
      keyExtractor={(_p, i) => String(i)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <PickerRow position={index + 1} testID={`proje-${item.id}`} onSelect={() => onSelect?.(item)}>
          <Text variant="bodyMedium">{'Proje Kodu: ' + item.projeKodu}</Text>
          <Text variant="bodyMedium">{'Sipariş Numarası: ' + item.siparisNumarasi}</Text>
          <Text variant="bodyMedium">{'Belge Numarası: ' + item.belgeNumarasi}</Text>
          <Text variant="bodyMedium">{'Cari: ' + item.cari}</Text>
          <Text variant="bodyMedium">{'Açıklama: ' + item.aciklama}</Text>
        </PickerRow>
      )}
    />
  );
}

/**
 * `cell` shares a row equally between its two or three inputs; `wide` gives an input the full
 * line.
 */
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
  busy: { flex: 0, paddingVertical: spacing.lg },
});
