// Production order pick list ("Üretim Seç").
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';

import type { SecimSatiri } from '../../api/exitControlRecords';
import type { CikisKontrolStackParamList } from '../../app/routes';
import { useOpenOnce } from '../../common/useOpenOnce';
import { paramNumber } from '../shared/routeParams';
import { SecimListesi, type SecimListesiColumns } from './SecimListesi';
import type { KontrolBirimi } from './types';
import { useUretimListesi } from './useSecimListesi';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'ListeUretim'>;

/**
 * Each pair is a label and the name of the row field shown beside it, so a renamed record field
 * must be renamed here too.
 */
const COLUMNS: SecimListesiColumns = {
  left: [
    ['Üretim No:', 'uretimNumarasi'],
    ['Belge No:', 'belgeNumarasi'],
  ],
  middle: ['Açıklama:', 'aciklama'],
  empty: 'Herhangi bir üretim bulunamadı.',
  loading: 'Üretimler yükleniyor…',
};

export default function ListeUretim({ navigation, route }: Props) {
  // Without params this is a new object on each render, which is why the callback below depends on
  // single fields of p and not on p itself.
  const p = route.params ?? ({} as Props['route']['params']);
  const formTanimiId = paramNumber(p.formTanimiId);
  const kontrolBirimi = paramNumber(p.kontrolBirimi) as KontrolBirimi;
  // The hook gets the raw params and kontrolBirimi as read, without the default of 3 and the
  // modulo step that the order list applies before its own query.
  const { state, retry } = useUretimListesi(p, kontrolBirimi);
  const openOnce = useOpenOnce();

  // Rows are typed as SecimSatiri, so the id is passed on without conversion. It travels as
  // uretimId, where the order list sends siparisId to the same form list.
  const uretimSec = useCallback(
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

  return <SecimListesi state={state} columns={COLUMNS} onPick={uretimSec} onRetry={() => void retry()} />;
}
