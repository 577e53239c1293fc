// Readers of route parameters. A screen opened by a tap gets its parameters
// as the opener gave them; after a reload in the browser they come back from
// the address as texts (numbers as their digits, dates as ISO texts). These
// read both, and give undefined (or '') for a missing or unreadable value.
import { num } from '../../common/read';

/** A number parameter: a number, or its plain decimal text. */
export function paramNumber(v: unknown): number | undefined {
  return v === '' ? undefined : num(v);
}

/** A date parameter: a date, its ISO text, or its milliseconds (as a number or a text). */
export function paramDate(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v;
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  if (v === '') return undefined;
  const ms = num(v);
  const d = ms !== undefined ? new Date(ms) : new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A text parameter; '' when it is missing. */
export function paramText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
