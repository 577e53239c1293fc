// Production filter: the first screen of the production stack. "Üretimleri
// Listele" opens a new production list on top of it with the filter record; the
// form keeps its values, so going back shows the same filter again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect } from 'react';

import { BarBackButton } from '../../app/barOptions';
import { openRoute } from '../../app/navigation';
import type { UretimStackParamList } from '../../app/routes';
import { useOpenOnce } from '../../common/useOpenOnce';
import type { ProductionFilter } from '../shared/productionFilter';
import ProductionFilterForm from '../shared/ProductionFilterForm';
import { ListWarmUp } from './ProductionListScreen';

type Props = NativeStackScreenProps<UretimStackParamList, 'Filtre'>;

export default function ProductionFilterScreen({ navigation }: Props) {
  // Leaves the production stack for the main menu; the next visit starts from the defaults.
  const geri = useCallback(() => openRoute(navigation, 'MainMenu'), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Üretim Filtre',
      headerBackVisible: false,
      // The bar's one back control, captioned as this screen's text names it.
      headerLeft: () => <BarBackButton caption="Geri" onPress={geri} />,
    });
  }, [navigation, geri]);

  const openOnce = useOpenOnce();
  const gitUretimEmirleriListesi = useCallback(
    (filter: ProductionFilter) => openOnce(() => navigation.push('Liste', filter)),
    [navigation, openOnce],
  );

  // Once the form is painted, the list's first rows are readied in an idle moment.
  return (
    <>
      <ProductionFilterForm onSubmit={gitUretimEmirleriListesi} />
      <ListWarmUp />
    </>
  );
}
