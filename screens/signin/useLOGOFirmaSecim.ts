// The firm and period choice's sequence: the firm list when the screen opens
// (and again on "Tekrar dene"), the first choice, and "Devam".
import * as React from 'react';

import { Settings } from '../../api/Settings';
import { LOGOFirmalar } from '../../api/signIn';
import { signInState } from '../../api/signInState';
import { dateText } from '../../common/displayFormat';
import { failureText, joinText } from '../../common/failureText';
import { Log } from '../../common/Log';
import { list, num, rec, text } from '../../common/read';
import { useLatest } from '../../common/requests';
import { showAlert } from '../../common/ui';

/** Shown on the screen when the firm list did not arrive; "Tekrar dene" asks again. */
export const FIRMS_FAILED_MESSAGE = 'Firma listesi alınamadı. Tekrar deneyin ya da giriş ekranına dönün.';

export interface Donem {
  donemNumarasi?: number;
  baslangicTarihi: unknown;
  bitisTarihi: unknown;
}

export interface Firma {
  firmaNumarasi?: number;
  firmaAdi: string;
  donemler: Donem[];
}

/** Reads the server's firm list; a firm or period with odd fields is kept with what it has. */
export function readFirmalar(data: unknown): Firma[] {
  return list(data).map((f) => {
    const firma = rec(f);
    return {
      firmaNumarasi: num(firma.firmaNumarasi),
      firmaAdi: text(firma.firmaAdi),
      donemler: list(firma.donemler).map((d) => {
        const donem = rec(d);
        return {
          donemNumarasi: num(donem.donemNumarasi),
          baslangicTarihi: donem.baslangicTarihi,
          bitisTarihi: donem.bitisTarihi,
        };
      }),
    };
  });
}

export interface Secim {
  firmaIndex: number | undefined;
  donemIndex: number | undefined;
}

/**
 * The first choice: the sign-in firm (when not 0 and listed) with its sign-in
 * period or else its first period; otherwise the first firm and its first period.
 */
export function ilkSecim(firmalar: readonly Firma[], firmaNo: number, donemNo: number): Secim {
  const signedIn = firmaNo !== 0 ? firmalar.findIndex((f) => f.firmaNumarasi === firmaNo) : -1;
  if (signedIn >= 0) {
    const donemler = firmalar[signedIn]?.donemler ?? [];
    const d = donemler.findIndex((p) => p.donemNumarasi === donemNo);
    return { firmaIndex: signedIn, donemIndex: d >= 0 ? d : donemler.length > 0 ? 0 : undefined };
  }
  if (firmalar.length === 0) return { firmaIndex: undefined, donemIndex: undefined };
  return { firmaIndex: 0, donemIndex: (firmalar[0]?.donemler.length ?? 0) > 0 ? 0 : undefined };
}

/** "number: start - end"; a date that is missing or not a server date-time shows as "?". */
export function donemNumarasiLabelOlustur(donem: Donem): string {
  return `${text(donem.donemNumarasi)}: ${dateText(donem.baslangicTarihi) || '?'} - ${dateText(donem.bitisTarihi) || '?'}`;
}

export function firmaLabel(firma: Firma): string {
  return `${text(firma.firmaNumarasi)} - ${firma.firmaAdi}`;
}

export type FirmaSecimState =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; firmalar: Firma[]; secim: Secim; seciliFirma: Firma | undefined };

export interface FirmaSecim {
  state: FirmaSecimState;
  reload: () => Promise<void>;
  onFirmValueChanged: (index: number) => void;
  onDonemValueChanged: (index: number) => void;
  /** Resolves true when the choice is taken (the caller then opens the main menu). */
  onNextButtonPress: () => boolean;
}

export function useLOGOFirmaSecim(): FirmaSecim {
  const { run } = useLatest();
  const [load, setLoad] = React.useState<{ kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready' }>({
    kind: 'loading',
  });
  const [firmaVeDonemler, setFirmaVeDonemler] = React.useState<Firma[]>([]);
  const [secim, setSecim] = React.useState<Secim>({ firmaIndex: undefined, donemIndex: undefined });

  const reload = React.useCallback(async () => {
    setLoad({ kind: 'loading' });
    const o = await run(() => LOGOFirmalar());
    if (o.kind === 'dropped') return;
    if (o.kind === 'failed') {
      Log.error('Firmalar alınamadı', o.error);
      setLoad({ kind: 'failed', message: joinText(FIRMS_FAILED_MESSAGE, failureText(o.error)) });
      return;
    }
    if (o.value.error) {
      // The server's users know this alert as it stands, cut short after "listelen".
      showAlert('Hata', 'Firmalar listelen');
      setLoad({ kind: 'failed', message: FIRMS_FAILED_MESSAGE });
      return;
    }
    const firmalar = readFirmalar(o.value.data);
    setFirmaVeDonemler(firmalar);
    setSecim(ilkSecim(firmalar, signInState.LOGOFirmaNo, signInState.LOGODonemNo));
    setLoad({ kind: 'ready' });
  }, [run]);

  React.useEffect(() => {
    void reload();
  }, [reload]);

  const seciliFirma = secim.firmaIndex === undefined ? undefined : firmaVeDonemler[secim.firmaIndex];
  const seciliDonem = secim.donemIndex === undefined ? undefined : seciliFirma?.donemler[secim.donemIndex];

  const onFirmValueChanged = (index: number) => {
    const firma = firmaVeDonemler[index];
    setSecim({ firmaIndex: index, donemIndex: firma && firma.donemler.length > 0 ? 0 : undefined });
  };

  const onDonemValueChanged = (index: number) => setSecim((s) => ({ ...s, donemIndex: index }));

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

  const state: FirmaSecimState =
    load.kind === 'ready' ? { kind: 'ready', firmalar: firmaVeDonemler, secim, seciliFirma } : load;
  return { state, reload, onFirmValueChanged, onDonemValueChanged, onNextButtonPress };
}
