// The station work list's data rules: the status flags of its filter, the
// tab pages by status, and the moves between the chosen items.
import type { IsEmriOperasyonu } from '../../api/shopfloorRecords';
import { OPERASYON_DURUM } from '../../common/Constants';
import { num } from '../../common/read';
import type { DropdownItem } from '../../common/ui';

/** The filter's start: every status but completed (sum 27). */
export const START_FILTER: readonly number[] = Object.freeze([1, 2, 8, 16]);

/** The filter's entries in the order they are offered, each keyed by its flag. */
export const FILTER_ITEMS: readonly DropdownItem<number>[] = Object.freeze([
  { label: 'Beklemede', value: 1 },
  { label: 'Başladı', value: 2 },
  { label: 'Durduruldu', value: 8 },
  { label: 'Tamamlandı', value: 4 },
  { label: 'Park', value: 16 },
]);

/** Whether two flag choices hold the same flags, whatever their order. */
export function sameFlags(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((f) => b.includes(f)) && b.every((f) => a.includes(f));
}

export type PageKey = 'durum0' | 'durum3' | 'durum1' | 'durum4' | 'durum2' | 'bekleyen';

/** The status pages in the order they are shown, with the status each one holds. */
export const STATUS_PAGES: readonly { key: PageKey; title: string; durum: number }[] = Object.freeze([
  { key: 'durum0', title: 'Beklemede', durum: 0 },
  { key: 'durum3', title: 'Durduruldu', durum: 3 },
  { key: 'durum1', title: 'Başladı', durum: 1 },
  { key: 'durum4', title: 'Park', durum: 4 },
  { key: 'durum2', title: 'Tamamlandı', durum: 2 },
]);

export const WAITING_PAGE = { key: 'bekleyen' as const, title: 'Süreci Bekleyenler' };

/**
 * The positions in `data` of the records of each status, in server order. A
 * record with another status code is on no page. The result is shared by the
 * callers: not to be changed.
 */
const grouped = new WeakMap<readonly IsEmriOperasyonu[], ReadonlyMap<number, readonly number[]>>();

export function groupByStatus(data: readonly IsEmriOperasyonu[]): ReadonlyMap<number, readonly number[]> {
  // The same records are grouped once (a status change groups them before the list draws them).
  const known = grouped.get(data);
  if (known) return known;
  const groups = new Map<number, number[]>();
  for (const p of STATUS_PAGES) groups.set(p.durum, []);
  data.forEach((record, i) => {
    const d = record.istasyonDurumu;
    if (d !== undefined) groups.get(d)?.push(i);
  });
  grouped.set(data, groups);
  return groups;
}

/** The name of an operation status; empty for a code outside 0 to 4. */
export function operationStatusName(code: unknown): string {
  const n = num(code);
  if (n === undefined || !Number.isInteger(n) || n < 0 || n > 4) return '';
  return OPERASYON_DURUM[n] ?? '';
}

/** The two modes of the work list. */
export type WorkListMode = 'Operasyon' | 'İstasyon';

export interface WorkListItem {
  id: number;
  aciklama: string;
}
