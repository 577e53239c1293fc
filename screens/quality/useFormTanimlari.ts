// The quality form definitions for the form choice, fetched once when the
// screen is created. A failure is told in an alert; the list stays empty.
import { useEffect, useState } from 'react';

import { prosesKaliteKontrolFormTanimlari } from '../../api/quality';
import { failureText, resultText } from '../../common/failureText';
import { useLatest } from '../../common/requests';
import { type DropdownItem,showAlert } from '../../common/ui';
import { orSentence } from './useKayitlar';

const LOAD_FAILED = 'Form tanımları alınamadı.';

interface FormTanimi {
  id: number;
  formAdi: string;
}

/** The drop-down entries of the definitions, in the server's order; entries without a usable id are left out. */
export function formEntries(data: unknown): DropdownItem<number>[] {
  if (!Array.isArray(data)) throw new Error('Form tanımları okunamadı.');
  return (data as Partial<FormTanimi>[])
    .filter((f) => f !== null && typeof f === 'object' && typeof f.id === 'number')
    .map((f) => ({ value: f.id as number, label: String(f.formAdi ?? '') }));
}

export function useFormTanimlari(): DropdownItem<number>[] {
  const { run } = useLatest();
  const [formlar, setFormlar] = useState<DropdownItem<number>[]>([]);
  useEffect(() => {
    void (async () => {
      const outcome = await run(async () => {
        const r = await prosesKaliteKontrolFormTanimlari();
        if (r.error) return { error: resultText(r) };
        return { entries: formEntries(r.data) };
      });
      if (outcome.kind === 'failed') showAlert('Hata', orSentence(failureText(outcome.error), LOAD_FAILED));
      else if (outcome.kind === 'done') {
        if ('error' in outcome.value) showAlert('Hata', orSentence(outcome.value.error ?? '', LOAD_FAILED));
        else setFormlar(outcome.value.entries ?? []);
      }
    })();
  }, [run]);
  return formlar;
}
