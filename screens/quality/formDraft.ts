// The draft of a quality form entry: the result, every saved field's value and
// the pictures added on the device, each under the field's id. Taken up again,
// it is put over the form data the server sends afresh, field by field.
import type { FormVerisi, Goruntu } from '../../api/qualityRecords';
import { isSaved } from './formModel';

export interface DraftField {
  alanId: number;
  /** what the question names when the field is gone from the server */
  name: string;
  deger: unknown;
  /** pictures added on the device */
  eklenen: Goruntu[];
}

export interface FormDraft {
  sonuc: number;
  alanlar: DraftField[];
}

export interface HeldEntry {
  data: FormVerisi;
  valueAt: (index: number) => unknown;
  addedAt: (index: number) => readonly Goruntu[];
  sonuc: number;
}

export function formDraftOf(held: HeldEntry): FormDraft {
  const alanlar: DraftField[] = [];
  held.data.alanVeDegerler.forEach((alan, i) => {
    if (!isSaved(alan.alanTuru)) return;
    alanlar.push({
      alanId: alan.alanId,
      name: typeof alan.alanAciklamasi === 'string' ? alan.alanAciklamasi : String(alan.alanId),
      deger: held.valueAt(i),
      eklenen: held.addedAt(i).map((g) => ({ id: g.id, degerRef: g.degerRef, isim: g.isim, data: g.data })),
    });
  });
  return { sonuc: held.sonuc, alanlar };
}

/** The draft without its pictures; undefined when it has none (there is nothing to leave out). */
export function withoutPictures(draft: unknown): FormDraft | undefined {
  const d = draft as FormDraft;
  if (!d.alanlar.some((a) => a.eklenen.length > 0)) return undefined;
  return { ...d, alanlar: d.alanlar.map((a) => ({ ...a, eklenen: [] })) };
}

function isPicture(g: unknown): g is Goruntu {
  const r = g as Goruntu | null;
  return typeof r === 'object' && r !== null && typeof r.data === 'string' && typeof r.isim === 'string';
}

/**
 * The values to start from: for each field of the fresh form whose id the
 * draft has, the draft's value and added pictures; a field new on the server
 * keeps the server's value. `gone` names the draft's fields the server no
 * longer sends. A value that is neither text, number, truth value nor
 * nothing is not taken.
 */
export function mergeFormDraft(
  fresh: FormVerisi,
  draft: unknown,
): { values: unknown[]; added: Goruntu[][]; sonuc: number; gone: string[] } {
  const d = (draft ?? {}) as Partial<FormDraft>;
  const byId = new Map((Array.isArray(d.alanlar) ? d.alanlar : []).map((a) => [a.alanId, a] as const));
  const values: unknown[] = [];
  const added: Goruntu[][] = [];
  fresh.alanVeDegerler.forEach((alan, i) => {
    values[i] = alan.deger;
    added[i] = [];
    const kept = isSaved(alan.alanTuru) ? byId.get(alan.alanId) : undefined;
    if (!kept) return;
    byId.delete(alan.alanId);
    const v = kept.deger;
    if (v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v)) values[i] = v;
    added[i] = (Array.isArray(kept.eklenen) ? kept.eklenen : []).filter(isPicture);
  });
  const gone = Array.from(byId.values(), (a) => String(a.name));
  const sonuc = d.sonuc === 0 || d.sonuc === 1 ? d.sonuc : fresh.sonuc === 0 ? 0 : 1;
  return { values, added, sonuc, gone };
}
