// Production filter of the control forms: the shared production filter form
// with dd-MM-yyyy dates without icon, one month back as the start, the control
// unit below the status boxes and "Listele", which opens the production pick list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { CikisKontrolStackParamList } from '../../../app/routes';
import { showAlert } from '../../../common/ui';
import { useOpenOnce } from '../../../common/useOpenOnce';
import type { ProductionFilter } from '../../shared/productionFilter';
import { oneMonthBefore } from '../../shared/productionFilter';
import ProductionFilterForm from '../../shared/ProductionFilterForm';
import { ControlUnitChoice } from './ControlUnitChoice';
import { controlUnitCode, DEFAULT_CONTROL_UNIT, FILTER_DATE_PATTERN, formChoiceOf, NO_FORM_DEFINITION } from './filters';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'FiltreUretim'>;

export default function FiltreUretim({ navigation, route }: Props) {
  const { choice, noFormDefinition } = formChoiceOf(route.params);
  const [unit, setUnit] = useState(DEFAULT_CONTROL_UNIT);
  const unitRef = useRef(unit);
  unitRef.current = unit;
  const openOnce = useOpenOnce();

  useEffect(() => {
    if (noFormDefinition) showAlert('Hata', NO_FORM_DEFINITION);
    // Checked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { formTanimiId, formTanimiAciklama, kontrolFormTuruSecimi } = choice;
  const goToListPage = useCallback(
    (filter: ProductionFilter) =>
      openOnce(() =>
        navigation.push('ListeUretim', {
          formTanimiId,
          formTanimiAciklama,
          kontrolBirimi: controlUnitCode(unitRef.current),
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
      extra={<ControlUnitChoice selectedIndex={unit} onChange={setUnit} />}
    />
  );
}
