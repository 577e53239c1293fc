// Numbers and dates as screens show them. The one place for display formats:
// screens and view models take their texts from here (or from DateHelpers for
// the patterns of date fields); the server address builder uses plainNumber
// for the numbers it writes into addresses.
import { DateTimeToString } from './DateHelpers';
import { Log } from './Log';
import { num, text } from './read';
import { readDateTime } from './serverDate';

export { readDateTime } from './serverDate';

/** Plain decimal notation with a point, never exponent notation (1e21 -> "1000000000000000000000"). */
export function plainNumber(n: number): string {
  const s = String(n);
  if (!Number.isFinite(n) || !/e/i.test(s)) return s;
  const [mantissa = '', expText = '0'] = s.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [intPart = '', fracPart = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + Number(expText);
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (negative ? '-' : '') + out;
}

/**
 * A server value shown as a plain decimal number ('' when it is not one). Some
 * servers send a quantity as a text with a decimal comma ("12,5").
 */
export function decimalText(v: unknown): string {
  const n = num(v) ?? (typeof v === 'string' && /^\s*-?\d+,\d+\s*$/.test(v) ? num(v.replace(',', '.')) : undefined);
  return n === undefined ? '' : plainNumber(n);
}

/** A value as a caption/value card shows it: texts as they are, numbers in plain decimal form. */
export function valueText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? plainNumber(v) : '';
  return text(v);
}

/** The local calendar date of a server date-time text as dd.MM.yyyy; empty when missing or unreadable. */
export function dateText(v: unknown): string {
  const d = readDateTime(v);
  if (!d) return '';
  try {
    return DateTimeToString(d, 'dd.MM.yyyy');
  } catch {
    return '';
  }
}

// The device's short date, as toLocaleDateString() writes it; one formatter for every row.
let shortFormat: Intl.DateTimeFormat | undefined;

/**
 * Creates the short date formatter ahead of its first use: the browser takes
 * tens of milliseconds for it on a slow phone, which would otherwise fall into
 * the first paint of the first list.
 */
export function prepareShortDates(): void {
  shortFormat ??= new Intl.DateTimeFormat();
}

/** The date part of a server date-time text in the device's regional short date form; '' when unreadable. */
export function shortDateText(v: unknown): string {
  const d = readDateTime(v);
  if (!d) return '';
  shortFormat ??= new Intl.DateTimeFormat();
  return shortFormat.format(d);
}

/** A server date-time as dd.MM.yyyy HH:mm; '' when missing, the text as sent when it cannot be read. */
export function dateTimeText(v: unknown): string {
  if (v === null || v === undefined || v === '') return '';
  const d = readDateTime(v);
  return d ? DateTimeToString(d, 'dd.MM.yyyy HH:mm') : String(v);
}

/** A server date as dd.MM.yyyy; `missing` when there is none, the text as sent when it cannot be read. */
export function dateTextOrSent(v: unknown, missing: string): string {
  if (v === null || v === undefined || text(v).trim() === '') return missing;
  return dateText(v) || text(v);
}

/** A quantity with a fixed count of decimals and a full stop; '' when it is not a number. */
export function fixedText(v: unknown, decimals: number): string {
  const n = num(v);
  return n === undefined ? '' : n.toFixed(decimals);
}

/** What a field shows for a number that did not arrive as one (nothing, a text "abc", a number too large). */
export const NO_NUMBER = '–';

/**
 * A count or quantity of an answer read where it is shown: a number in plain
 * decimal form, a text holding one as sent, '' when none was sent, "–" for
 * anything else (a text "abc", a number too large to hold), which the
 * diagnostic log names.
 */
export function countText(v: unknown, field: string): string {
  if (v === undefined || v === null || v === '') return '';
  if (typeof v === 'string' && decimalText(v) !== '') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return plainNumber(v);
  Log.warn(
    'ZEPTA',
    'sayı olmayan alan',
    field,
    typeof v === 'string' ? JSON.stringify(v.slice(0, 80)) : typeof v === 'number' ? String(v) : typeof v,
  );
  return NO_NUMBER;
}

/** A number field of a typed record in plain decimal form; "–" when it holds no number. */
export function numberShown(n: number | null | undefined): string {
  return n === null || n === undefined || !Number.isFinite(n) ? NO_NUMBER : plainNumber(n);
}
