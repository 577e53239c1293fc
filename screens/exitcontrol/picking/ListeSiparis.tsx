// Sales order pick list ("Sipariş Seç").
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';

import type { SecimSatiri } from '../../../api/exitControlRecords';
import type { CikisKontrolStackParamList } from '../../../app/routes';
import { useOpenOnce } from '../../../common/useOpenOnce';
import { paramNumber } from '../../shared/routeParams';
import type { KontrolBirimi } from '../types';
import { PickList, type PickListColumns } from './PickList';
import { useOrderPickList } from './usePickList';

/**
 * Reads the filter from the route's parameters, lets useOrderPickList load the matching orders and
 * hands the resulting state to PickList. Choosing a row pushes ListeKontrolForm with the row's id
 * as siparisId, next to the form choice that is passed through unchanged.
 */
type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'ListeSiparis'>;

/**
 * The second entry of each pair is a key into a row's texts. Kept outside the component so that
 * its identity never changes and the memoized cards are not redrawn for it.
 */
const COLUMNS: PickListColumns = {
  left: [
    ['Sipariş No:', 'siparisNumarasi'],
    ['Belge No:', 'belgeNumarasi'],
  ],
  middle: ['Cari:', 'cari'],
  empty: 'Herhangi bir sipariş bulunamadı.',
  loading: 'Siparişler yükleniyor…',
};

export default function ListeSiparis({ navigation, route }: Props) {
  const p = route.params ?? ({} as Props['route']['params']);
  const formTanimiId = paramNumber(p.formTanimiId);
  // A control unit that gives no number counts as 3. The hook sends it modulo 3, so 3 goes out as
  // 0, while the form screen still receives 3.
  const kontrolBirimi = (paramNumber(p.kontrolBirimi) ?? 3) as KontrolBirimi;
  const { state, retry } = useOrderPickList(p, kontrolBirimi);
  const openOnce = useOpenOnce();

  const pickOrder = useCallback(
    (row: SecimSatiri) =>
      openOnce(() =>
        navigation.push('ListeKontrolForm', {
          siparisId: row.id,
          formTanimiId: formTanimiId as number,
          formTanimiAciklama: p.formTanimiAciklama,
          kontrolBirimi,
          kontrolFormTuruSecimi: p.kontrolFormTuruSecimi,
        }),
      ),
    [openOnce, navigation, formTanimiId, p.formTanimiAciklama, kontrolBirimi, p.kontrolFormTuruSecimi],
  );

  return <PickList state={state} columns={COLUMNS} onPick={pickOrder} onRetry={() => void retry()} />;
}
