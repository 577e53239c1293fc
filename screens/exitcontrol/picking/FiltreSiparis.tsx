// Sales order filter: the date range, order and document numbers and the
// control unit; "Listele" opens the order pick list with them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CikisKontrolStackParamList } from '../../../app/routes';
import { LabeledTextInput } from '../../../common/controls';
import { DateTimeToString } from '../../../common/DateHelpers';
import { CODE_MAX_LENGTH } from '../../../common/textLimits';
import { DateField, showAlert, spacing, TOUCH_MIN } from '../../../common/ui';
import { useOpenOnce } from '../../../common/useOpenOnce';
import { oneMonthBefore } from '../../shared/productionFilter';
import { ControlUnitChoice } from './ControlUnitChoice';
import { controlUnitCode, DEFAULT_CONTROL_UNIT, FILTER_DATE_PATTERN, formChoiceOf, NO_FORM_DEFINITION, readFilterDate } from './filters';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'FiltreSiparis'>;

/**
 * Handed to useState as a function, so React uses its result for the first state only and a redraw
 * doesn't reset what the user typed. The dates are held as texts in the filter pattern and become
 * Date values only when the list is opened.
 */
function startState() {
  const now = new Date();
  // Building the date from year, month and day drops the time: at 14:35 on 10 March this is 10
  // March 00:00, local time.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Here kontrolBirimi is the position in the segmented control, not the code the list gets;
  // controlUnitCode translates it on the way out.
  return {
    baslangicTarihi: DateTimeToString(oneMonthBefore(today), FILTER_DATE_PATTERN),
    bitisTarihi: DateTimeToString(today, FILTER_DATE_PATTERN),
    siparisNo: '',
    belgeNo: '',
    kontrolBirimi: DEFAULT_CONTROL_UNIT,
  };
}

export default function FiltreSiparis({ navigation, route }: Props) {
  // Worked out again on every render, though the effect below looks only at the noFormDefinition
  // of the first one.
  const { choice, noFormDefinition } = formChoiceOf(route.params);
  const [state, setState] = useState(startState);
  const openOnce = useOpenOnce();

  // The alert is a side effect, so it waits for an effect; called while rendering, it would come
  // back with every key typed into a field.
  useEffect(() => {
    if (noFormDefinition) showAlert('Hata', NO_FORM_DEFINITION);
    // Checked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Made anew on each render, so it reads the current state directly. The production filter
  // memoizes its handler and needs a ref for the same purpose.
  const goToListPage = () => {
    // Declared outside the try so the push below can use them; the return in the catch guarantees
    // both are set by then.
    let baslangicTarihi: Date;
    let bitisTarihi: Date;
    try {
      // The start date is read first, so if both texts fail, the user sees the message for the
      // start date only.
      baslangicTarihi = readFilterDate(state.baslangicTarihi);
      bitisTarihi = readFilterDate(state.bitisTarihi);
    } catch (e) {
      // A thrown value that is not an Error is still shown, turned into text.
      showAlert('Hata', e instanceof Error ? e.message : String(e));
      return;
    }
    // The dates travel as Date objects, while the order and document numbers go exactly as typed,
    // without trimming.
    openOnce(() =>
      navigation.push('ListeSiparis', {
        formTanimiId: choice.formTanimiId,
        formTanimiAciklama: choice.formTanimiAciklama,
        baslangicTarihi,
        bitisTarihi,
        siparisNo: state.siparisNo,
        belgeNo: state.belgeNo,
        kontrolBirimi: controlUnitCode(state.kontrolBirimi),
        kontrolFormTuruSecimi: choice.kontrolFormTuruSecimi,
      }),
    );
  };

  // Each field spreads the previous state and replaces its own entry, because a useState setter
  // doesn't merge objects: leaving out the spread would lose the other four values. The function
  // form also keeps updates from overwriting one another when several fall in one batch.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <View style={styles.row}>
          <View style={styles.cell}>
            <Text style={styles.label}>Başlangıç Tarihi:</Text>
            <DateField
              value={state.baslangicTarihi}
              onChange={(t) => setState((s) => ({ ...s, baslangicTarihi: t }))}
              pattern={FILTER_DATE_PATTERN}
              showIcon={false}
              chooser="spinner"
              label="Başlangıç Tarihi"
            />
          </View>
          <View style={styles.cell}>
            <Text style={styles.label}>Bitiş Tarihi:</Text>
            <DateField
              value={state.bitisTarihi}
              onChange={(t) => setState((s) => ({ ...s, bitisTarihi: t }))}
              pattern={FILTER_DATE_PATTERN}
              showIcon={false}
              chooser="spinner"
              label="Bitiş Tarihi"
            />
          </View>
        </View>
        <LabeledTextInput
          label="Sipariş No:"
          value={state.siparisNo}
          onChangeText={(t: string) => setState((s) => ({ ...s, siparisNo: t }))}
          accessibilityLabel="Sipariş No"
          maxLength={CODE_MAX_LENGTH}
          containerStyle={styles.input}
        />
        <LabeledTextInput
          label="Belge No:"
          value={state.belgeNo}
          onChangeText={(t: string) => setState((s) => ({ ...s, belgeNo: t }))}
          accessibilityLabel="Belge No"
          maxLength={CODE_MAX_LENGTH}
          containerStyle={styles.input}
        />
        <ControlUnitChoice selectedIndex={state.kontrolBirimi} onChange={(i) => setState((s) => ({ ...s, kontrolBirimi: i }))} />
        <Button mode="outlined" onPress={goToListPage} style={styles.button} contentStyle={styles.buttonContent}>
          Listele
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the screen, which gives justifyContent room to centre a short
 * form, while a taller one still scrolls. The minWidth of 0 lets the two date cells shrink to
 * equal halves on the web, where a flex item otherwise stays as wide as its content.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: spacing.md },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md },
  cell: { flex: 1, minWidth: 0 },
  label: { fontWeight: 'bold', marginBottom: spacing.xs },
  input: { marginBottom: spacing.md },
  button: { alignSelf: 'center', marginTop: spacing.md, borderRadius: 6 },
  buttonContent: { minHeight: TOUCH_MIN, paddingHorizontal: spacing.lg },
});
