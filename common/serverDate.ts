// The one reader of the server's date-time texts. Everything that shows a
// server date (common/displayFormat.ts, FormatDateTimeString) reads it here.
//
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
    number,
    number,
    number,
    number,
    number,
    number,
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
