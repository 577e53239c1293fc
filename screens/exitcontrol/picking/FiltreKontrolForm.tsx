// Form choice ("Form Tanımı Seçimi"): a form type and one of its definitions,
// then "Sipariş Seç" or "Üretim Seç".
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { FormTuru } from '../../../api/exitControlRecords';
import type { CikisKontrolStackParamList } from '../../../app/routes';
import { Dropdown, LoadView, showAlert, spacing, TOUCH_MIN } from '../../../common/ui';
import { useOpenOnce } from '../../../common/useOpenOnce';
import type { KontrolFormTuru } from '../types';
import { definitionTitle, useFormChoice } from './useFormChoice';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'FiltreKontrolForm'>;

export default function FiltreKontrolForm({ navigation, route }: Props) {
  // The cast checks nothing at run time. Without route params kind is undefined, and it is handed
  // on that way.
  const kind = route.params?.secim as KontrolFormTuru;
  const f = useFormChoice();
  const openOnce = useOpenOnce();

  const goOn = (target: 'FiltreSiparis' | 'FiltreUretim') => {
    // The id is looked up among the definitions of the type chosen now, so an id missing from that
    // list finds nothing and ends at the alert below.
    const definition = f.definitionsOfType.find((t) => t.id === f.chosenDefinition);
    // A negative id counts as no choice, even if a definition carried it: with -1 the alert shows
    // and nothing is pushed.
    if (f.chosenDefinition === undefined || f.chosenDefinition < 0 || !definition) {
      showAlert('Dikkat', 'Form tanımı seçilmelidir.');
      return;
    }
    // Both filter screens take these three values from their route and pass them on to their list,
    // so both targets need the same set.
    openOnce(() =>
      navigation.push(target, {
        formTanimiId: definition.id,
        formTanimiAciklama: definitionTitle(definition),
        kontrolFormTuruSecimi: kind,
      }),
    );
  };

  return (
    <LoadView state={f.state} onRetry={f.retry} loadingText="Form tanımları yükleniyor…">
      {(data) => <Choice data={data} f={f} goOn={goOn} />}
    </LoadView>
  );
}

/**
 * Keeps no state: the chosen type and definition live in useFormChoice, called by the outer
 * component, so they don't depend on this part staying mounted while LoadView switches what it
 * draws.
 */
function Choice({
  data,
  f,
  goOn,
}: {
  data: { types: FormTuru[] };
  f: ReturnType<typeof useFormChoice>;
  goOn: (target: 'FiltreSiparis' | 'FiltreUretim') => void;
}) {
  // A type with ad "A" and aciklama "B" is listed as "A - B"; chooseType receives its id, not the
  // label.
  const types = data.types.map((t) => ({ label: t.ad + ' - ' + t.aciklama, value: t.id }));
  // Unlike the types, these come from the hook, already narrowed to the chosen type.
  const definitions = f.definitionsOfType.map((t) => ({ label: t.aciklama, value: t.id }));
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>Form Türü:</Text>
      <Dropdown items={types} value={f.chosenType} onChange={f.chooseType} accessibilityLabel="Form Türü" />
      <Text style={[styles.label, styles.second]}>Form Tanımı:</Text>
      <Dropdown items={definitions} value={f.chosenDefinition ?? null} onChange={f.setChosenDefinition} accessibilityLabel="Form Tanımı" />
      <View style={styles.buttons}>
        <Button mode="contained" style={styles.button} contentStyle={styles.buttonContent} onPress={() => goOn('FiltreSiparis')}>
          Sipariş Seç
        </Button>
        <Button mode="contained" style={styles.button} contentStyle={styles.buttonContent} onPress={() => goOn('FiltreUretim')}>
          Üretim Seç
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.md },
  label: { fontWeight: 'bold', marginBottom: spacing.xs },
  second: { marginTop: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1, borderRadius: 6 },
  buttonContent: { minHeight: TOUCH_MIN + 4 },
});
