// Date helpers: the server's date-time texts and the client's dates turned into
// the texts that screens show, and date field texts read back into dates.
// Every helper fails with a Turkish sentence naming the parameter.
import { readDateTime } from './serverDate';
import { TypeCheck } from './TypeCheck';

const JSON_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(Z)?$/;

/**
 * Puts `char` in front of `text` until it is at least `count` characters long.
 * A text that is long enough already comes back unchanged.
 */
export function PadLeft(text: unknown, char: unknown, count: unknown): string {
  if (text === undefined) throw new Error("'text' parametresi gereklidir.");
  if (char === undefined) throw new Error("'char' parametresi gereklidir.");
  if (count === undefined) throw new Error("'count' parametresi gereklidir.");
  if (typeof text !== 'string') throw new Error("'text' parametresi string türünde olmalıdır. Tür: " + typeof text);
  if (typeof char !== 'string') throw new Error("'char' parametresi string türünde olmalıdır. Tür: " + typeof char);
  if (char.length !== 1) throw new Error("'char' parametresi uzunluğu 1 olmalıdır. Uzunluk: " + char.length);
  if (typeof count !== 'number') throw new Error("'count' parametresi number türünde olmalıdır. Tür: " + typeof count);
  if (count < 0) throw new Error("'count' parametresi 0'dan küçük olamaz. Değer: " + count);
  // an endless count would never finish padding
  if (count === Infinity) throw new Error("'count' parametresi sonlu bir sayı olmalıdır. Değer: " + count);
  let result = text;
  while (result.length < count) result = char + result;
  return result;
}

const pad2 = (n: number): string => PadLeft(String(n), '0', 2);

/**
 * "dd.MM.yyyy" of the local calendar day of an ISO date-time text as the server
 * sends it ("Z" at the end means UTC, none means local time).
 */
export function FormatDateTimeString(jsonDate: unknown): string {
  TypeCheck.CheckNullAndType(jsonDate, 'jsonDate', 'string');
  const formatError = () => new Error("'jsonDate' parametresi dddd-dd-ddTdd:dd:dd[.ddd][Z] formatında olmalıdır. Değer: " + jsonDate);
  // Only this one shape is taken here; the reading itself is the server dates' one reader.
  // A text of the right shape that names no real moment (month 13, 31 April, 25 o'clock) reads as none.
  const d = JSON_DATE.test(jsonDate) ? readDateTime(jsonDate) : undefined;
  if (!d) throw formatError();
  return pad2(d.getDate()) + '.' + pad2(d.getMonth() + 1) + '.' + PadLeft(String(d.getFullYear()), '0', 4);
}

/**
 * Writes a date in local time by a pattern. Each token (dd, d, MM, M, yyyy, HH, H,
 * mm, m, ss, s) replaces only its first occurrence, in that order, each working on
 * the text the ones before it left.
 */
export function DateTimeToString(date: unknown, format: unknown): string {
  TypeCheck.CheckInstance(date, 'date', Date);
  TypeCheck.CheckNullAndType(format, 'format', 'string');
  const day = date.getDate();
  const month = date.getMonth() + 1;
  const hour = date.getHours();
  const minute = date.getMinutes();
  const second = date.getSeconds();
  const steps: [string, string][] = [
    ['dd', pad2(day)],
    ['d', String(day)],
    ['MM', pad2(month)],
    ['M', String(month)],
    ['yyyy', String(date.getFullYear())],
    ['HH', pad2(hour)],
    ['H', String(hour)],
    ['mm', pad2(minute)],
    ['m', String(minute)],
    ['ss', pad2(second)],
    ['s', String(second)],
  ];
  let text = format;
  for (const [token, value] of steps) {
    const at = text.indexOf(token);
    if (at >= 0) text = text.slice(0, at) + value + text.slice(at + token.length);
  }
  return text;
}

const READ_TOKENS = ['dd', 'MM', 'yyyy', 'HH', 'mm', 'ss'] as const;
type ReadToken = (typeof READ_TOKENS)[number];

/**
 * Reads a date field's text back into a local date by a pattern (tokens dd, MM,
 * yyyy, HH, mm, ss). A token the pattern lacks counts as 0; values beyond their
 * range roll over as calendar arithmetic does. Years are taken as written.
 */
export function StringToDate(dateString: unknown, format: unknown): Date {
  TypeCheck.CheckNullAndType(dateString, 'dateString', 'string');
  TypeCheck.CheckNullAndType(format, 'format', 'string');
  const values: Record<ReadToken, number> = { dd: 0, MM: 0, yyyy: 0, HH: 0, mm: 0, ss: 0 };
  for (const token of READ_TOKENS) {
    const p = format.indexOf(token);
    if (p < 0) continue;
    const L = token.length;
    const piece = dateString.substr(p, L);
    // an empty piece (the text ends before the token) cannot be read either
    if (!/^[0-9]+$/.test(piece)) {
      throw new Error(
        "'" +
          dateString +
          "' tarihi içinde [" +
          (p + 1) +
          ', ' +
          (p + 1 + L) +
          "] aralığında olan kısım, '" +
          format.substr(p, L) +
          "' formatı için sağlanamadı. Format: " +
          format,
      );
    }
    values[token] = parseInt(piece, 10);
  }
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(values.yyyy, values.MM - 1, values.dd);
  d.setHours(values.HH, values.mm, values.ss, 0);
  return d;
}
