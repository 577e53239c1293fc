// Building server addresses. Every value placed into a path or a query goes
// through `encodeValue`, so a value can never change the shape of the address
// (a text like "1/../x?a=b" stays one segment). Dates are written as their
// 24-character UTC instant, which needs no encoding.
import { plainNumber } from '../common/displayFormat';

/** A piece of address text that is written as it is. */
export class RawText {
  constructor(readonly text: string) {}
}

// Numbers go into addresses in plain decimal notation with a point (1e21 ->
// "1000000000000000000000"), the same text the screens show.
export { plainNumber } from '../common/displayFormat';

/** The UTC instant of a date, "yyyy-MM-ddTHH:mm:ss.SSSZ". */
export function utcText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new Error('Geçersiz tarih: ' + String(date));
  return date.toISOString();
}

function isDate(v: unknown): v is Date {
  return Object.prototype.toString.call(v) === '[object Date]';
}

/** Replaces lone surrogates (which encodeURIComponent refuses) with U+FFFD. */
function wellFormed(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += s.slice(i, i + 2);
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += s.charAt(i);
  }
  return out;
}

/** Percent-encodes a text as UTF-8. */
export function encodeText(s: string): string {
  try {
    return encodeURIComponent(s);
  } catch {
    return encodeURIComponent(wellFormed(s));
  }
}

/**
 * One value as it goes into an address: absent -> '', number -> plain decimal,
 * truth value -> "true"/"false", date -> UTC instant, anything else -> its text, percent-encoded.
 */
export function encodeValue(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (v instanceof RawText) return v.text;
  if (typeof v === 'number') return plainNumber(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isDate(v)) return utcText(v);
  return encodeText(typeof v === 'string' ? v : String(v));
}

/**
 * Tagged template for a path: the literal parts are written as they are and
 * every interpolated value is encoded, e.g. path`uretim/${id}/durum/${durum}`.
 *
 * A value of "." or ".." cannot be one segment of an address: every URL parser
 * (browsers, fetch) resolves it, also percent-encoded as "%2E", and the request
 * would reach another address. Such a value is refused before any request.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    const segment = encodeValue(v);
    if (segment === '.' || segment === '..') {
      throw new Error("Sunucu adresinde '" + segment + "' değeri kullanılamaz.");
    }
    out += segment + (strings[i + 1] ?? '');
  });
  return out;
}

/** True when an optional query key is sent: present, not empty text, not the number 0. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0;
}

/** A query text built key by key, in the order of the calls. */
export class Query {
  private readonly pairs: string[] = [];

  /** A key that is always sent; an absent value goes as empty text. */
  always(key: string, value: unknown): this {
    this.pairs.push(encodeText(key) + '=' + encodeValue(value));
    return this;
  }

  /** A key that is sent only when the value is present and not empty (a number: not 0). */
  optional(key: string, value: unknown): this {
    if (hasValue(value)) this.always(key, value);
    return this;
  }

  /** Every field of a record, in the record's order. */
  fields(record: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(record)) this.always(key, value);
    return this;
  }

  /** The pairs joined by "&", without a leading "?". */
  text(): string {
    return this.pairs.join('&');
  }

  /** "?" and the pairs, or '' when there are none. */
  toString(): string {
    return this.pairs.length ? '?' + this.text() : '';
  }
}

export function query(): Query {
  return new Query();
}
