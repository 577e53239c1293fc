// The firm and period choice's sequence: the firm list when the screen opens
// (and again on "Tekrar dene"), the first choice, and "Devam".
import * as React from 'react';

import { Settings } from '../../api/Settings';
import { LOGOFirmalar } from '../../api/signIn';
import type { Donem, Firma } from '../../api/signInRecords';
import { signInState } from '../../api/signInState';
import { dateText } from '../../common/displayFormat';
import { alertFailure, RefusedResult } from '../../common/failureText';
import { Log } from '../../common/Log';
import { useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';

/** Shown on the screen when the firm list did not arrive; "Tekrar dene" asks again. */
export const FIRMS_FAILED_MESSAGE = 'Firma listesi alınamadı. Tekrar deneyin ya da giriş ekranına dönün.';

export interface Secim {
  firmaIndex: number | undefined;
  donemIndex: number | undefined;
}

/**
 * The first choice: the sign-in firm (when not 0 and listed) with its sign-in
 * period or else its first period; otherwise the first firm and its first period.
 */
export function firstChoice(firmalar: readonly Firma[], firmaNo: number, donemNo: number): Secim {
  const signedIn = firmaNo !== 0 ? firmalar.findIndex((f) => f.firmaNumarasi === firmaNo) : -1;
  if (signedIn >= 0) {
    const donemler = firmalar[signedIn]?.donemler ?? [];
    const d = donemler.findIndex((p) => p.donemNumarasi === donemNo);
    return { firmaIndex: signedIn, donemIndex: d >= 0 ? d : donemler.length > 0 ? 0 : undefined };
  }
  if (firmalar.length === 0) return { firmaIndex: undefined, donemIndex: undefined };
  return { firmaIndex: 0, donemIndex: (firmalar[0]?.donemler.length ?? 0) > 0 ? 0 : undefined };
}

/** Longest piece of an unreadable date text that a label shows. */
const RAW_DATE_MAX = 30;

/**
 * A period date as dd.MM.yyyy; a text in another form as the server sent it
 * (the user may still read it); undefined when there is none.
 */
function tarih(value: unknown): string | undefined {
  const raw = typeof value === 'string' ? value.trim() : '';
  if (raw === '') return undefined;
  return dateText(raw) || raw.slice(0, RAW_DATE_MAX);
}

/**
 * "number: start - end". A date that is not a server date-time shows as sent,
 * a missing one says so in words (never a bare "?").
 */
export function donemNumarasiLabelOlustur(donem: Donem): string {
  const no = donem.donemNumarasi !== undefined ? String(donem.donemNumarasi) : 'Numarasız dönem';
  const start = tarih(donem.baslangicTarihi);
  const end = tarih(donem.bitisTarihi);
  if (start === undefined && end === undefined) return `${no}: tarihleri yok`;
  return `${no}: ${start ?? 'başlangıç tarihi yok'} - ${end ?? 'bitiş tarihi yok'}`;
}

export function firmLabel(firma: Firma): string {
  return `${firma.firmaNumarasi ?? ''} - ${firma.firmaAdi}`;
}

export type FirmChoiceState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; firmalar: Firma[]; secim: Secim; seciliFirma: Firma | undefined };

export interface FirmChoice {
  state: FirmChoiceState;
  reload: () => Promise<void>;
  onFirmValueChanged: (index: number) => void;
  onPeriodValueChanged: (index: number) => void;
  /** Resolves true when the choice is taken (the caller then opens the main menu). */
  onNextButtonPress: () => boolean;
}

export function useLOGOFirmaSecim(): FirmChoice {
  const { state: load, reload: reloadFirms } = useLoad({ answer: () => LOGOFirmalar() }, FIRMS_FAILED_MESSAGE, [], { alert: false });
  const firmaVeDonemler = React.useMemo(() => (load.kind === 'ready' ? load.data : []), [load]);
  const [secim, setSecim] = React.useState<Secim>({ firmaIndex: undefined, donemIndex: undefined });

  // The first choice is made when the list arrives.
  const chosenFor = React.useRef<Firma[] | undefined>(undefined);
  React.useLayoutEffect(() => {
    if (load.kind !== 'ready' || chosenFor.current === load.data) return;
    chosenFor.current = load.data;
    setSecim(firstChoice(load.data, signInState.LOGOFirmaNo, signInState.LOGODonemNo));
  }, [load]);

  React.useEffect(() => {
    if (load.kind !== 'failed') return;
    if (!(load.error instanceof RefusedResult)) Log.error('Firmalar alınamadı', load.error);
    // The server's users know this alert as it stands, cut short after "listelen";
    // the server's own words follow it, and an ended session offers the sign-in screen.
    else alertFailure('Firmalar listelen', load.error);
  }, [load]);

  const reload = React.useCallback(async () => {
    await reloadFirms();
  }, [reloadFirms]);

  const seciliFirma = secim.firmaIndex === undefined ? undefined : firmaVeDonemler[secim.firmaIndex];
  const seciliDonem = secim.donemIndex === undefined ? undefined : seciliFirma?.donemler[secim.donemIndex];

  const onFirmValueChanged = (index: number) => {
    const firma = firmaVeDonemler[index];
    setSecim({ firmaIndex: index, donemIndex: firma && firma.donemler.length > 0 ? 0 : undefined });
  };

  const onPeriodValueChanged = (index: number) => setSecim((s) => ({ ...s, donemIndex: index }));

  const onNextButtonPress = () => {
    const seciliFirmaNo = seciliFirma?.firmaNumarasi;
    const seciliDonemNo = seciliDonem?.donemNumarasi;
    if (seciliFirmaNo === undefined) {
      showAlert('Hata', 'Firma seçilmelidir.');
      return false;
    }
    if (seciliDonemNo === undefined) {
      showAlert('Hata', 'Dönem seçilmelidir.');
      return false;
    }
    signInState.LOGOFirmaNo = seciliFirmaNo;
    signInState.LOGODonemNo = seciliDonemNo;
    void Settings.kaydetKullaniciGirisBilgileri();
    return true;
  };

  let state: FirmChoiceState;
  if (load.kind === 'failed') state = { kind: 'failed', message: load.text };
  else if (load.kind === 'ready' && chosenFor.current === load.data)
    state = { kind: 'ready', firmalar: firmaVeDonemler, secim, seciliFirma };
  else state = { kind: 'loading' };
  return { state, reload, onFirmValueChanged, onPeriodValueChanged, onNextButtonPress };
}
