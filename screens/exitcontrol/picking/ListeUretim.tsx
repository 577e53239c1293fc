// Production order pick list ("Üretim Seç").
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';

import type { SecimSatiri } from '../../../api/exitControlRecords';
import type { CikisKontrolStackParamList } from '../../../app/routes';
import { useOpenOnce } from '../../../common/useOpenOnce';
import { paramNumber } from '../../shared/routeParams';
import type { KontrolBirimi } from '../types';
import { PickList, type PickListColumns } from './PickList';
import { useProductionPickList } from './usePickList';

/**
 * Turns the route's parameters into a production order request through useProductionPickList and
 * shows its state in PickList. A chosen row opens ListeKontrolForm with its id as uretimId, and
 * the form choice and control unit travel along.
 */
type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'ListeUretim'>;

const COLUMNS: PickListColumns = {
  left: [
    ['Üretim No:', 'uretimNumarasi'],
    ['Belge No:', 'belgeNumarasi'],
  ],
  middle: ['Açıklama:', 'aciklama'],
  empty: 'Herhangi bir üretim bulunamadı.',
  loading: 'Üretimler yükleniyor…',
};

export default function ListeUretim({ navigation, route }: Props) {
  const p = route.params ?? ({} as Props['route']['params']);
  // When this is undefined the hook builds no request and alerts instead; pickProduction's cast to
  // number relies on that.
  const formTanimiId = paramNumber(p.formTanimiId);
  const kontrolBirimi = paramNumber(p.kontrolBirimi) as KontrolBirimi;
  // Unlike in the order list, the control unit is sent as it is: 3 stays 3 instead of becoming 0.
  const { state, retry } = useProductionPickList(p, kontrolBirimi);
  const openOnce = useOpenOnce();

  // Memoized because PickList passes it down to memoized cards; a new function on each render
  // would redraw them all.
  const pickProduction = useCallback(
    (row: SecimSatiri) =>
      openOnce(() =>
        navigation.push('ListeKontrolForm', {
          uretimId: row.id,
          formTanimiId: formTanimiId as number,
          formTanimiAciklama: p.formTanimiAciklama,
          kontrolBirimi,
          kontrolFormTuruSecimi: p.kontrolFormTuruSecimi,
        }),
      ),
    [openOnce, navigation, formTanimiId, p.formTanimiAciklama, kontrolBirimi, p.kontrolFormTuruSecimi],
  );

  return <PickList state={state} columns={COLUMNS} onPick={pickProduction} onRetry={() => void retry()} />;
}
