// Form choice ("Form Tanımı Seçimi"): a form type and one of its definitions,
// then "Sipariş Seç" or "Üretim Seç".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { FormTuru } from '../../api/exitControlRecords';
import type { CikisKontrolStackParamList } from '../../app/routes';
import { Dropdown, LoadView, showAlert, spacing, TOUCH_MIN } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import type { KontrolFormTuru } from './types';
import { formTanimiAciklamasi, useFiltreKontrolForm } from './useFiltreKontrolForm';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'FiltreKontrolForm'>;

export default function FiltreKontrolForm({ navigation, route }: Props) {
  // Taken from the route and passed on unchanged to the next screen; undefined when the route has
  // no params.
  const secim = route.params?.secim as KontrolFormTuru;
  const f = useFiltreKontrolForm();
  const openOnce = useOpenOnce();

  // Both buttons end here and differ only in the target screen. The chosen definition is checked
  // first, and nothing opens without a valid one.
  const git = (target: 'FiltreSiparis' | 'FiltreUretim') => {
    // Looked up in the definitions listed now, so an id left from another form type does not pass:
    // with 7 chosen and only 3 and 4 listed, tanim is undefined and the alert is shown.
    const tanim = f.seciliFormTanimlari.find((t) => t.id === f.seciliFormTanimi);
    // A negative id counts as no choice, even if the list has an entry with it.
    if (f.seciliFormTanimi === undefined || f.seciliFormTanimi < 0 || !tanim) {
      showAlert('Dikkat', 'Form tanımı seçilmelidir.');
      return;
    }
    openOnce(() =>
      navigation.push(target, {
        formTanimiId: tanim.id,
        formTanimiAciklama: formTanimiAciklamasi(tanim),
        kontrolFormTuruSecimi: secim,
      }),
    );
  };

  return (
    <LoadView state={f.state} onRetry={f.retry} loadingText="Form tanımları yükleniyor…">
      {(data) => <Secim data={data} f={f} git={git} />}
    </LoadView>
  );
}

/**
 * Drawn only once LoadView has data. The form types come from that data, while the definitions and
 * both choices come from the hook of the parent, so git checks the same selection the dropdowns
 * change.
 */
function Secim({
  data,
  f,
  git,
}: {
  data: { turler: FormTuru[] };
  f: ReturnType<typeof useFiltreKontrolForm>;
  git: (target: 'FiltreSiparis' | 'FiltreUretim') => void;
}) {
  // Name and description together, as in "A - B"; the id is what the dropdown reports back.
  const turler = data.turler.map((t) => ({ label: t.ad + ' - ' + t.aciklama, value: t.id }));
  const tanimlar = f.seciliFormTanimlari.map((t) => ({ label: t.aciklama, value: t.id }));
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>Form Türü:</Text>
      <Dropdown items={turler} value={f.seciliFormTuru} onChange={f.formTuruDegisti} accessibilityLabel="Form Türü" />
      <Text style={[styles.label, styles.second]}>Form Tanımı:</Text>
      <Dropdown items={tanimlar} value={f.seciliFormTanimi ?? null} onChange={f.setSeciliFormTanimi} accessibilityLabel="Form Tanımı" />
      <View style={styles.buttons}>
        <Button mode="contained" style={styles.button} contentStyle={styles.buttonContent} onPress={() => git('FiltreSiparis')}>
          Sipariş Seç
        </Button>
        <Button mode="contained" style={styles.button} contentStyle={styles.buttonContent} onPress={() => git('FiltreUretim')}>
          Üretim Seç
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The two buttons share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md },
  label: { fontWeight: 'bold', marginBottom: spacing.xs },
  second: { marginTop: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1, borderRadius: 6 },
  buttonContent: { minHeight: TOUCH_MIN + 4 },
});
