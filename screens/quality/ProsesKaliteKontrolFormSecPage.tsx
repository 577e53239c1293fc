// Quality form choice: the form to fill in above the production filter. The
// filter is the production filter form with dates as dd-MM-yyyy, starting one
// calendar month back; "Listele" needs a chosen form and opens the production
// pick list with the form and the filter record.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BarBackButton } from '../../app/barOptions';
import type { ProsesKaliteKontrolStackParamList } from '../../app/routes';
import { RETRY_CAPTION } from '../../common/failureText';
import { colors, DropdownTextField, isInstalledWebApp, showAlert, spacing } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import type { ProductionFilter } from '../shared/productionFilter';
import { oneMonthBefore } from '../shared/productionFilter';
import ProductionFilterForm from '../shared/ProductionFilterForm';
import { useQualityForms } from './useQualityForms';

type Props = NativeStackScreenProps<ProsesKaliteKontrolStackParamList, 'ProsesKaliteKontrolFormSecPage'>;

export default function ProsesKaliteKontrolFormSecPage({ navigation }: Props) {
  const { formlar, state: formsState, reload: reloadForms } = useQualityForms();
  const [formId, setFormId] = useState<number | undefined>(undefined);
  const formIdRef = useRef<number | undefined>(undefined);
  const openOnce = useOpenOnce();

  useLayoutEffect(() => {
    // The bar has no back control: the system's back action leaves the stack.
    // The installed web app has none, so there the bar gets one.
    navigation.setOptions({
      title: 'Filtre',
      headerBackVisible: false,
      headerLeft: isInstalledWebApp()
        ? ({ tintColor }) => <BarBackButton tintColor={tintColor} onPress={() => navigation.goBack()} />
        : () => null,
    });
  }, [navigation]);

  const chooseForm = useCallback((id: number) => {
    formIdRef.current = id;
    setFormId(id);
  }, []);

  const goToListPage = useCallback(
    (filter: ProductionFilter) => {
      const chosen = formIdRef.current;
      if (chosen === undefined) {
        showAlert('Dikkat', 'Form seçimi gereklidir');
        return;
      }
      openOnce(() => navigation.push('ProsesKaliteKontrolUretimSec', { formId: chosen, ...filter }));
    },
    [navigation, openOnce],
  );

  const header = (
    <View style={styles.header}>
      <Text style={[styles.heading, { color: formId === undefined ? colors.error : colors.black }]}>
        Lütfen giriş yapmak istediğiniz formu seçiniz:
      </Text>
      <DropdownTextField label="Form:" items={formlar} value={formId} onChange={chooseForm} />
      {formsState.kind === 'failed' ? (
        <View style={styles.failed} testID="load-failed">
          <Text style={styles.failedText}>{formsState.text}</Text>
          <Button mode="outlined" onPress={reloadForms}>
            {RETRY_CAPTION}
          </Button>
        </View>
      ) : null}
      <Text style={[styles.heading, styles.filterHeading]}>Listelenecek üretimler filtresi:</Text>
    </View>
  );

  return (
    <ProductionFilterForm
      onSubmit={goToListPage}
      buttonText="Listele"
      datePattern="dd-MM-yyyy"
      showDateIcon={false}
      dateChooser="spinner"
      startDate={oneMonthBefore}
      header={header}
      avoidKeyboard
    />
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.md },
  heading: { fontWeight: 'bold', fontSize: 17, marginBottom: spacing.sm, color: colors.text },
  filterHeading: { marginTop: spacing.xl * 2, marginBottom: 0 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
  failedText: { flex: 1, color: colors.error },
});
