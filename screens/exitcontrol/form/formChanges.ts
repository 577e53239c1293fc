// What a count or an edit does to the exit control form: pure functions from
// the form as it is held to the fields they replace. The hook of the form
// (useCountForm.ts) applies them to its store; a record that is not changed
// stays the same object, so only the rows whose records changed draw again
// and the draft writes only what changed.
import type { FormBilgileri, Paket, SevkSatiri } from '../../../api/exitControlRecords';
import type { ScanMatch } from '../scan/barcodeIndex';
import { packageLimit } from './controlForm';
import type { CountFormData } from './countFormStore';

export const COUNT_REFUSED = "Miktar 0'dan küçük olamaz.";

/** The result of a counted scan: the position counted, and the warning to show when it went over its limit. */
export interface ScanResult {
  position: number;
  warning?: string;
}

export interface FormChange {
  /** The fields replaced. */
  next: Partial<CountFormData>;
  /** A change of the form's work: it raises the version (unsaved, kept in the draft). */
  edit: boolean;
  /** A count refused where it was typed: the row is drawn again with the count it has, and this is told. */
  refused?: string;
}

export interface ScanChange extends FormChange {
  counted: ScanResult;
}

/**
 * The position a scan counts: the first of `positions` still below its limit;
 * when all have reached it, the first one, with `over` set.
 */
export function pickPosition(
  positions: readonly number[],
  isBelowLimit: (position: number) => boolean,
): { position: number; over: boolean } | undefined {
  if (positions.length === 0) return undefined;
  for (const p of positions) if (isBelowLimit(p)) return { position: p, over: false };
  return { position: positions[0] as number, over: true };
}

/** Adds without the binary fraction noise of sums like 0.1 + 0.2 (counts carry at most 6 decimals). */
export function addCount(a: number, b: number): number {
  return Math.round((a + b) * 1e6) / 1e6;
}

/** A scan of "Sevk": the line it counts (the multiplier's worth), marked as the last scanned; undefined when it matches none. */
export function scanLine(d: CountFormData, match: ScanMatch): ScanChange | undefined {
  const picked = pickPosition(match.positions, (p) => {
    const l = d.sevk[p] as SevkSatiri;
    return l.kontrolEdilenMiktar < l.miktar;
  });
  if (!picked) return undefined;
  const sevk = d.sevk.slice();
  const line = sevk[picked.position] as SevkSatiri;
  sevk[picked.position] = { ...line, kontrolEdilenMiktar: addCount(line.kontrolEdilenMiktar, d.lineMultiplier) };
  return {
    next: { sevk, lastScanned: picked.position, lineMultiplier: 1 },
    edit: true,
    counted: { position: picked.position, warning: picked.over ? "'" + match.code + "' barkodu kontrol sınırını aştı." : undefined },
  };
}

/** A scan of "Paketleme": the package it counts; undefined when it matches none. */
export function scanPackage(d: CountFormData, match: ScanMatch): ScanChange | undefined {
  const picked = pickPosition(match.positions, (p) => {
    const k = d.paket[p] as Paket;
    return k.kontrolMiktari < packageLimit(k);
  });
  if (!picked) return undefined;
  const paket = d.paket.slice();
  const k = paket[picked.position] as Paket;
  paket[picked.position] = { ...k, kontrolMiktari: addCount(k.kontrolMiktari, d.packageMultiplier) };
  return {
    next: { paket, packageMultiplier: 1 },
    edit: true,
    counted: {
      position: picked.position,
      warning: picked.over ? "'" + match.code + "' barkodlu paket kontrol sınırını aştı." : undefined,
    },
  };
}

/** A line's count typed by hand: a count that differs from the quantity clears the approval; below 0 it is refused. */
export function setLineCount(d: CountFormData, position: number, n: number): FormChange | undefined {
  const line = d.sevk[position];
  if (!line || line.kontrolEdilenMiktar === n) return undefined;
  const sevk = d.sevk.slice();
  if (n < 0) {
    sevk[position] = { ...line };
    return { next: { sevk }, edit: false, refused: COUNT_REFUSED };
  }
  sevk[position] = { ...line, kontrolEdilenMiktar: n, onay: n === line.miktar ? line.onay : false };
  return { next: { sevk }, edit: true };
}

/** Approval: an approved line takes its quantity as its count. */
export function setApproval(d: CountFormData, position: number, onay: boolean): FormChange | undefined {
  const line = d.sevk[position];
  if (!line) return undefined;
  const sevk = d.sevk.slice();
  sevk[position] = { ...line, onay, kontrolEdilenMiktar: onay ? line.miktar : line.kontrolEdilenMiktar };
  return { next: { sevk }, edit: true };
}

/** A package's count typed by hand; below 0 it is refused. */
export function setPackageCount(d: CountFormData, position: number, n: number): FormChange | undefined {
  const k = d.paket[position];
  if (!k || k.kontrolMiktari === n) return undefined;
  const paket = d.paket.slice();
  if (n < 0) {
    paket[position] = { ...k };
    return { next: { paket }, edit: false, refused: COUNT_REFUSED };
  }
  paket[position] = { ...k, kontrolMiktari: n };
  return { next: { paket }, edit: true };
}

/** A field of "Genel Bilgiler" or "Kargo Bilgileri". */
export function setInfo<K extends keyof FormBilgileri>(d: CountFormData, key: K, value: FormBilgileri[K]): FormChange | undefined {
  if (d.bilgiler[key] === value) return undefined;
  return { next: { bilgiler: { ...d.bilgiler, [key]: value } }, edit: true };
}
