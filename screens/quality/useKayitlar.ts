// The saved records of one quality form for one production order. Loaded when
// the record list is created and again whenever the entry screen saves a
// record of this form and order; a reload keeps the old list on the screen.
import { useEffect, useMemo } from 'react';

import { prosesKaliteKontrolFormKayitlari } from '../../api/quality';
import { failureText, resultText } from '../../common/failureText';
import { useLoad } from '../../common/requests';
import { showAlert } from '../../common/ui';
import { onRecordSaved } from './recordEvents';

export interface KayitOzeti {
  id: number;
  kayitTarihi: string;
  kaydedenKullanici: string;
  duzenlemeTarihi: string | null;
  duzenleyenKullanici: string | null;
  sonuc: number;
}

export type KayitlarState =
  | { kind: 'refused'; text: string }
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'ready'; data: KayitOzeti[]; reloading: boolean };

const LIST_FAILED = 'Kayıtlar listelenemedi.';

/** The failure's text; the screen's own sentence when the server sent none (a bare "Hata" says nothing). */
export function orSentence(text: string, sentence: string): string {
  return text !== '' ? text : sentence;
}

/** The result's text: "Başarısız" for 0, "Başarılı" for any other value. */
export function resultName(sonuc: unknown): string {
  return sonuc === 0 ? 'Başarısız' : 'Başarılı';
}

/** The reference check of a record list or entry screen: the alert text, or null when both are usable. */
export function formReferenceError(formId: unknown, uretimId: unknown): string | null {
  if (!(typeof formId === 'number' && formId > 0)) return 'Form referansı gereklidir.';
  if (!(typeof uretimId === 'number' && uretimId > 0)) return 'Üretim referansı gereklidir.';
  return null;
}

function readKayitlar(data: unknown): KayitOzeti[] {
  if (!Array.isArray(data)) throw new Error('Kayıt listesi okunamadı.');
  return data.filter((k): k is KayitOzeti => k !== null && typeof k === 'object' && typeof (k as KayitOzeti).id === 'number');
}

export function useKayitlar(formId: number | undefined, uretimId: number | undefined): { state: KayitlarState; reload: () => void } {
  const refused = formReferenceError(formId, uretimId);
  const { state, reload } = useLoad(
    async () => {
      const r = await prosesKaliteKontrolFormKayitlari(uretimId as number, formId as number);
      if (r.error) throw new Error(resultText(r));
      return readKayitlar(r.data);
    },
    [formId, uretimId],
    { auto: refused === null },
  );

  useEffect(() => {
    if (refused !== null) showAlert('Hata', refused);
  }, [refused]);

  useEffect(() => {
    if (state.kind === 'failed') showAlert('Hata', orSentence(failureText(state.error), LIST_FAILED));
  }, [state]);

  useEffect(() => {
    if (refused !== null || formId === undefined || uretimId === undefined) return undefined;
    return onRecordSaved(formId, uretimId, () => void reload());
  }, [refused, formId, uretimId, reload]);

  const shown = useMemo<KayitlarState>(() => {
    if (refused !== null) return { kind: 'refused', text: refused };
    if (state.data !== undefined) return { kind: 'ready', data: state.data, reloading: state.kind === 'loading' };
    if (state.kind === 'failed') return { kind: 'failed', text: orSentence(failureText(state.error), LIST_FAILED) };
    return { kind: 'loading' };
  }, [refused, state]);

  return { state: shown, reload: () => void reload() };
}
