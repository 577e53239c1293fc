// Numbers and dates as screens show them. The one place for display formats:
// screens and view models take their texts from here (or from DateHelpers for
// the patterns of date fields); the server address builder uses plainNumber
// for the numbers it writes into addresses.
import { DateTimeToString } from './DateHelpers';
import { num, text } from './read';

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

// The server's date-time texts: "yyyy-MM-ddTHH:mm:ss" with any count of
// fraction digits (.NET sends seven), optionally "Z" or an offset; a bare date
// is read as that calendar day. The platforms' own Date parsers differ on these
// forms (seven fraction digits, a bare date taken as UTC), so the parts are read here.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const MS_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/** The point in time of a server date-time text; undefined when it is missing or unreadable. */
export function readDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  const ms = MS_DATE.exec(t);
  if (ms) {
    const d = new Date(Number(ms[1]));
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  const m = DATE_TIME.exec(t);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const millis = Number(((m[7] ?? '') + '000').slice(0, 3));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  // the day must exist in its month (no 31 April)
  const check = new Date(Date.UTC(2000, 0, 1));
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;

  const d = new Date(0);
  if (zone === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millis);
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offset = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offset, second, millis);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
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

/** The date part of a server date-time text in the device's regional short date form; '' when unreadable. */
export function shortDateText(v: unknown): string {
  const t = text(v).trim();
  if (!t) return '';
  // A bare date is a calendar day, not UTC midnight.
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  const d = bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(t);
  if (Number.isNaN(d.getTime())) return '';
  shortFormat ??= new Intl.DateTimeFormat();
  return shortFormat.format(d);
}
