// The draft of an exit control form: the edited general and cargo fields and
// every line's and package's count, each under the line's id, and the line
// the last scan counted. Taken up again, it is put over the form the server
// builds afresh, line by line by id.
import type { FormBilgileri, Paket, SevkSatiri } from '../../../api/exitControlRecords';

/** The fields of "Genel Bilgiler" and "Kargo Bilgileri" that the user edits (the rest is the server's). */
export const EDITABLE_FIELDS = [
  'siparisAciklamasi',
  'kargoIrsaliyeNo',
  'kargoFirma',
  'kargoPlaka',
  'kargoSofor',
  'kargoNetAgirlik',
  'kargoBrutAgirlik',
  'kargoKapBilgisi',
  'kargoAciklama',
] as const satisfies readonly (keyof FormBilgileri)[];

type Editable = Pick<FormBilgileri, (typeof EDITABLE_FIELDS)[number]>;

export interface DraftLine {
  id: string;
  /** what the question names when the line is gone from the server */
  name: string;
  kontrolEdilenMiktar: number;
  onay: boolean;
}

export interface DraftPackage {
  id: string;
  name: string;
  kontrolMiktari: number;
}

export interface CountFormDraft {
  bilgiler: Editable;
  sevk: DraftLine[];
  paket: DraftPackage[];
  /** id of the line the last scan counted (stored under this name by every version of the app) */
  son?: string;
}

export interface HeldForm {
  bilgiler: FormBilgileri;
  sevk: readonly SevkSatiri[];
  paket: readonly Paket[];
  /** The line the last scan counted. */
  lastScanned: number | undefined;
}

/**
 * Ids of a list: what the server identifies a record by, and for records that
 * share it their order among themselves ("#2" for the second), so two lines of
 * one material stay apart.
 */
function idsOf<T>(items: readonly T[], base: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const b = base(item);
    const n = (seen.get(b) ?? 0) + 1;
    seen.set(b, n);
    return n === 1 ? b : `${b}#${n}`;
  });
}

export const lineIds = (sevk: readonly SevkSatiri[]) => idsOf(sevk, (l) => `${l.tur}/${l.malzemeId}/${l.kod}`);
export const packageIds = (paket: readonly Paket[]) => idsOf(paket, (p) => `${p.malzemeKod}/${p.paket}/${p.barkod}`);

function named(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' ');
}

/** The lines and packages as the server sent them, with their ids: what a draft is told apart from. */
export interface DraftBase {
  sevk: readonly SevkSatiri[];
  paket: readonly Paket[];
  lineIds: readonly string[];
  packageIds: readonly string[];
}

export function draftBase(sevk: readonly SevkSatiri[], paket: readonly Paket[]): DraftBase {
  return { sevk, paket, lineIds: lineIds(sevk), packageIds: packageIds(paket) };
}

/**
 * The draft of the form as it is held now: the edited fields and the lines
 * and packages changed on the device. A change replaces a line's record, so a
 * record that is still the server's one is left out by its identity alone,
 * and a draft of 5,000 lines with a few counted is written as a few.
 */
export function countDraftOf(form: HeldForm, base: DraftBase): CountFormDraft {
  const bilgiler = {} as Record<string, unknown>;
  for (const f of EDITABLE_FIELDS) bilgiler[f] = form.bilgiler[f];
  const sevk: DraftLine[] = [];
  form.sevk.forEach((l, i) => {
    if (l === base.sevk[i]) return;
    sevk.push({ id: base.lineIds[i] as string, name: named(l.kod, l.aciklama), kontrolEdilenMiktar: l.kontrolEdilenMiktar, onay: l.onay });
  });
  const paket: DraftPackage[] = [];
  form.paket.forEach((p, i) => {
    if (p === base.paket[i]) return;
    paket.push({ id: base.packageIds[i] as string, name: named(p.malzemeKod, p.paket), kontrolMiktari: p.kontrolMiktari });
  });
  return {
    bilgiler: bilgiler as Editable,
    sevk,
    paket,
    son: form.lastScanned === undefined ? undefined : base.lineIds[form.lastScanned],
  };
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * The fresh form with the draft put over it: the edited fields, and for each
 * line and package of the server whose id the draft has, the draft's count
 * (and approval); a line new on the server keeps the server's values. `gone`
 * names the draft's lines and packages the server no longer sends. A draft
 * that is not one (an older shape) changes nothing.
 */
export function mergeCountDraft(
  fresh: { bilgiler: FormBilgileri; sevk: readonly SevkSatiri[]; paket: readonly Paket[] },
  draft: unknown,
): HeldForm & { gone: string[] } {
  const d = (draft ?? {}) as Partial<CountFormDraft>;
  const bilgiler = { ...fresh.bilgiler } as Record<string, unknown>;
  const kept = (d.bilgiler ?? {}) as Record<string, unknown>;
  for (const f of EDITABLE_FIELDS) {
    const v = kept[f];
    if (typeof v === typeof fresh.bilgiler[f] && (typeof v === 'string' || isNumber(v))) bilgiler[f] = v;
  }

  const gone: string[] = [];
  const draftLines = new Map((Array.isArray(d.sevk) ? d.sevk : []).map((l) => [l.id, l] as const));
  const ids = lineIds(fresh.sevk);
  const sevk = fresh.sevk.map((line, i) => {
    const kept = draftLines.get(ids[i] as string);
    if (!kept) return line;
    draftLines.delete(ids[i] as string);
    return {
      ...line,
      kontrolEdilenMiktar: isNumber(kept.kontrolEdilenMiktar) ? kept.kontrolEdilenMiktar : line.kontrolEdilenMiktar,
      onay: typeof kept.onay === 'boolean' ? kept.onay : line.onay,
    };
  });
  for (const l of draftLines.values()) gone.push(String(l.name));

  const draftPackages = new Map((Array.isArray(d.paket) ? d.paket : []).map((p) => [p.id, p] as const));
  const pids = packageIds(fresh.paket);
  const paket = fresh.paket.map((p, i) => {
    const kept = draftPackages.get(pids[i] as string);
    if (!kept) return p;
    draftPackages.delete(pids[i] as string);
    return isNumber(kept.kontrolMiktari) ? { ...p, kontrolMiktari: kept.kontrolMiktari } : p;
  });
  for (const p of draftPackages.values()) gone.push(String(p.name));

  const last = d.son === undefined ? -1 : ids.indexOf(d.son);
  return { bilgiler: bilgiler as unknown as FormBilgileri, sevk, paket, lastScanned: last >= 0 ? last : undefined, gone };
}
