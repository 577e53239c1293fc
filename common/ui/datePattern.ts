// Dates of the date fields travel as text in a pattern such as "dd.MM.yyyy"
// or "dd-MM-yyyy". Tokens: yyyy (four-digit year), MM / M (month with / without
// a leading zero), dd / d (day with / without a leading zero); "DD" and "YYYY"
// are read as "dd" and "yyyy". Everything else is literal text.

type Token = 'yyyy' | 'MM' | 'M' | 'dd' | 'd';
type Part = { token: Token } | { literal: string };

const TOKEN_RE = /yyyy|YYYY|MM|M|dd|DD|d|D/g;

function tokenize(pattern: string): Part[] {
  const parts: Part[] = [];
  let last = 0;
  for (const m of pattern.matchAll(TOKEN_RE)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ literal: pattern.slice(last, at) });
    const raw = m[0];
    const token: Token = raw === 'YYYY' ? 'yyyy' : raw === 'DD' ? 'dd' : raw === 'D' ? 'd' : (raw as Token);
    parts.push({ token });
    last = at + raw.length;
  }
  if (last < pattern.length) parts.push({ literal: pattern.slice(last) });
  return parts;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar date of `date` written in `pattern`; '' for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return tokenize(pattern)
    .map((p) => {
      if ('literal' in p) return p.literal;
      switch (p.token) {
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'MM':
          return pad(date.getMonth() + 1, 2);
        case 'M':
          return String(date.getMonth() + 1);
        case 'dd':
          return pad(date.getDate(), 2);
        case 'd':
          return String(date.getDate());
      }
    })
    .join('');
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a text written in `pattern` as a local midnight. Day and month are
 * accepted with or without a leading zero; a date that does not exist
 * (31.02.2024) or any other text gives undefined.
 */
export function parseDate(text: string, pattern: string): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = tokenize(pattern);
  const order: Token[] = [];
  const source = parts
    .map((p) => {
      if ('literal' in p) return escapeRe(p.literal);
      order.push(p.token);
      return p.token === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})';
    })
    .join('');
  const m = new RegExp(`^${source}$`).exec(text.trim());
  if (!m) return undefined;
  let year: number | undefined;
  let month: number | undefined;
  let day: number | undefined;
  order.forEach((t, i) => {
    const n = Number(m[i + 1]);
    if (t === 'yyyy') year = n;
    else if (t === 'MM' || t === 'M') month = n;
    else day = n;
  });
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 are not shifted to 19xx
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
