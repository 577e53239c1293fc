// Production filter of the control forms: the shared production filter form
// with dd-MM-yyyy dates without icon, one month back as the start, the control
// unit below the status boxes and "Listele", which opens the production pick list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { CikisKontrolStackParamList } from '../../app/routes';
import { showAlert } from '../../common/ui';
import { useOpenOnce } from '../../common/useOpenOnce';
import type { ProductionFilter } from '../shared/productionFilter';
import { oneMonthBefore } from '../shared/productionFilter';
import ProductionFilterForm from '../shared/ProductionFilterForm';
import { FILTER_DATE_PATTERN, FORM_TANIMI_EKSIK, formSecimi, kontrolBirimiKodu, VARSAYILAN_KONTROL_BIRIMI } from './filters';
import { KontrolBirimiSecimi } from './KontrolBirimiSecimi';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'FiltreUretim'>;

export default function FiltreUretim({ navigation, route }: Props) {
  const { secim, formTanimiEksik } = formSecimi(route.params);
  const [birim, setBirim] = useState(VARSAYILAN_KONTROL_BIRIMI);
  const birimRef = useRef(birim);
  birimRef.current = birim;
  const openOnce = useOpenOnce();

  useEffect(() => {
    if (formTanimiEksik) showAlert('Hata', FORM_TANIMI_EKSIK);
    // Checked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { formTanimiId, formTanimiAciklama, kontrolFormTuruSecimi } = secim;
  const goToListPage = useCallback(
    (filter: ProductionFilter) =>
      openOnce(() =>
        navigation.push('ListeUretim', {
          formTanimiId,
          formTanimiAciklama,
          kontrolBirimi: kontrolBirimiKodu(birimRef.current),
          ...filter,
          kontrolFormTuruSecimi,
        }),
      ),
    [navigation, openOnce, formTanimiId, formTanimiAciklama, kontrolFormTuruSecimi],
  );

  return (
    <ProductionFilterForm
      onSubmit={goToListPage}
      buttonText="Listele"
      datePattern={FILTER_DATE_PATTERN}
      showDateIcon={false}
      dateChooser="spinner"
      startDate={oneMonthBefore}
      avoidKeyboard
      extra={<KontrolBirimiSecimi selectedIndex={birim} onChange={setBirim} />}
    />
  );
}
