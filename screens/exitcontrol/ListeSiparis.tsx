// Sales order pick list ("Sipariş Seç").
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef } from 'react';

import { PLVSiparisler } from '../../api/exitControl';
import type { CikisKontrolStackParamList } from '../../app/routes';
import { useOpenOnce } from '../../app/useOpenOnce';
import { num } from '../../common/read';
import { paramDate, paramNumber } from '../shared/routeParams';
import { SecimListesi, type SecimListesiColumns } from './SecimListesi';
import type { KontrolBirimi } from './types';
import { useSecimListesi } from './useSecimListesi';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'ListeSiparis'>;

const COLUMNS: SecimListesiColumns = {
  left: [
    ['Sipariş No:', 'siparisNumarasi'],
    ['Belge No:', 'belgeNumarasi'],
  ],
  middle: ['Cari:', 'cari'],
  empty: 'Herhangi bir sipariş bulunamadı.',
};

export default function ListeSiparis({ navigation, route }: Props) {
  // Absent params become an empty object, so the reads below give undefined instead of throwing.
  const p = route.params ?? ({} as Props['route']['params']);
  const formTanimiId = paramNumber(p.formTanimiId);
  // An absent kontrolBirimi becomes 3. The query sends the value modulo 3, so 3 goes out as 0
  // while 1 and 2 go out unchanged; the next screen still receives the unreduced value.
  const kontrolBirimi = (paramNumber(p.kontrolBirimi) ?? 3) as KontrolBirimi;
  // The ref keeps the closure of the first render, so the request stays the same function and
  // later param changes do not reach it. Without a form definition id it is undefined and no query
  // can run from here; a date that cannot be read is passed as an invalid Date, not as today.
  const request = useRef(
    formTanimiId === undefined
      ? undefined
      : () =>
          PLVSiparisler({
            baslangicTarihi: paramDate(p.baslangicTarihi) ?? new Date(NaN),
            bitisTarihi: paramDate(p.bitisTarihi) ?? new Date(NaN),
            siparisNo: p.siparisNo ?? '',
            belgeNo: p.belgeNo ?? '',
            kontrolBirimi: kontrolBirimi % 3,
          }),
  ).current;
  const { state, retry } = useSecimListesi(request, 'Form tanımı referansı tanımlanmalıdır.');
  const openOnce = useOpenOnce();

  // Rows are untyped records here, so the id goes through num, with 0 as the fallback.
  const siparisSec = useCallback(
    (row: Record<string, unknown>) =>
      openOnce(() =>
        navigation.push('ListeKontrolForm', {
          siparisId: num(row.id) ?? 0,
          formTanimiId: formTanimiId as number,
          formTanimiAciklama: p.formTanimiAciklama,
          kontrolBirimi,
          kontrolFormTuruSecimi: p.kontrolFormTuruSecimi,
        }),
      ),
    [openOnce, navigation, formTanimiId, p.formTanimiAciklama, kontrolBirimi, p.kontrolFormTuruSecimi],
  );

  return <SecimListesi state={state} columns={COLUMNS} onPick={siparisSec} onRetry={() => void retry()} />;
}
