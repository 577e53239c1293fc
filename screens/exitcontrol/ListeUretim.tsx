// Production order pick list ("Üretim Seç").
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef } from 'react';

import { uretimler } from '../../api/exitControl';
import type { CikisKontrolStackParamList } from '../../app/routes';
import { useOpenOnce } from '../../app/useOpenOnce';
import { num } from '../../common/read';
import { paramDate, paramNumber } from '../shared/routeParams';
import { SecimListesi, type SecimListesiColumns } from './SecimListesi';
import type { KontrolBirimi } from './types';
import { useSecimListesi } from './useSecimListesi';

type Props = NativeStackScreenProps<CikisKontrolStackParamList, 'ListeUretim'>;

const COLUMNS: SecimListesiColumns = {
  left: [
    ['Üretim No:', 'uretimNumarasi'],
    ['Belge No:', 'belgeNumarasi'],
  ],
  middle: ['Açıklama:', 'aciklama'],
  empty: 'Herhangi bir üretim bulunamadı.',
};

export default function ListeUretim({ navigation, route }: Props) {
  const p = route.params ?? ({} as Props['route']['params']);
  const formTanimiId = paramNumber(p.formTanimiId);
  const kontrolBirimi = paramNumber(p.kontrolBirimi) as KontrolBirimi;
  const request = useRef(
    formTanimiId === undefined
      ? undefined
      : () =>
          uretimler({
            baslangicTarihi: paramDate(p.baslangicTarihi) ?? new Date(NaN),
            bitisTarihi: paramDate(p.bitisTarihi) ?? new Date(NaN),
            uretimNo: p.uretimNo ?? '',
            kontrolBirimi,
            belgeNo: p.belgeNo,
            ozelKod: p.uretimOzelKod,
            cariKod: p.cariHesapKodu,
            siparisNo: p.uretimSiparisNo,
            projeKodu: p.uretimProjeKodu,
            dokumanIzlemeNo: p.dokumanIzlemeNo,
            uretimDurumlari: paramNumber(p.uretimDurumlariFlag),
          }),
  ).current;
  const { state, retry } = useSecimListesi(request, 'Form tanım referansı tanımlanmalıdır.');
  const openOnce = useOpenOnce();

  const uretimSec = useCallback(
    (row: Record<string, unknown>) =>
      openOnce(() =>
        navigation.push('ListeKontrolForm', {
          uretimId: num(row.id) ?? 0,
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
