// Barcode matching of the exit control pages: a scanned text cleaned of what
// a scanner adds around it, and an index from barcode to the positions of the
// lines (or packages) that carry it, built once per form, so a scan looks its
// lines up instead of walking the list. The index also answers whether a
// longer known barcode begins with a text, which the scan field's wait rule
// needs (scanField.ts).

/** Most characters the barcode field takes: longer than any printed symbol (a GS1 DataMatrix holds up to 2,335). */
export const BARCODE_MAX_LENGTH = 256;

// Blanks and control characters around a scan (a scanner's suffix, a trailing
// blank, a stray prefix byte). GS (U+001D), the GS1 group separator, is kept
// inside a scan and read by the GS1 forms below. Control characters are what
// these patterns are for.
/* eslint-disable no-control-regex */
const EDGE_NOISE = /^[\s\u0000-\u001f\u007f-\u009f]+|[\s\u0000-\u001f\u007f-\u009f]+$/g;
const INNER_CONTROL = /[\u0000-\u001c\u001e\u001f\u007f-\u009f]/g;
/** A symbology identifier some scanners put first: "]", a letter, a digit ("]E0" EAN-13, "]C1" GS1-128). */
const SYMBOLOGY_ID = /^\][A-Za-z][0-9]/;
const GS = /\u001d/g;
/* eslint-enable no-control-regex */
/** A GS1 application identifier in brackets: "(01)". */
const BRACKETED_AI = /\((\d{2,4})\)/g;

/** Whether a text is nothing but blanks and control characters (a trailing blank after a counted scan). */
export function onlyNoise(text: string): boolean {
  return text.replace(EDGE_NOISE, '') === '';
}

/**
 * A scanned text as it is matched: blanks and control characters around it and a
 * symbology identifier at its start dropped, other control characters but GS
 * dropped from inside.
 */
export function cleanScan(raw: string): string {
  let t = raw.replace(EDGE_NOISE, '');
  if (SYMBOLOGY_ID.test(t)) t = t.slice(3).replace(EDGE_NOISE, '');
  return t.replace(INNER_CONTROL, '');
}

/** True when the text is a GS1 element string in one of its written forms (brackets or group separators). */
function looksGs1(code: string): boolean {
  return code.includes('\u001d') || /^\(\d{2,4}\)/.test(code);
}

/** A GS1 element string without brackets and group separators: the form a PC wedge types. */
export function gs1Plain(code: string): string {
  return code.replace(BRACKETED_AI, '$1').replace(GS, '');
}

/** What a text in the barcode field means right now. */
export type ScanVerdict = 'empty' | 'none' | 'count' | 'wait';

export interface ScanMatch {
  /** The text as matched (cleaned); what messages name. */
  code: string;
  /** Positions, in list order, of the entries it counts for. */
  positions: readonly number[];
  verdict: ScanVerdict;
}

export interface BarcodeIndex {
  /** Positions, in list order, of the entries carrying exactly this barcode (same characters, same case). */
  positions(code: string): readonly number[];
  /** Whether a known barcode longer than `code` begins with it. */
  hasLonger(code: string): boolean;
  /**
   * Matches a scanned text: cleaned, then the exact barcode; only when there is
   * none, its equivalent forms (a 12-digit UPC-A and its 13-digit EAN form with a
   * leading 0; a GS1 element string with or without brackets and group separators).
   */
  match(raw: string): ScanMatch;
  /** Matches a text already cleaned (`cleanScan`), as `match` does after cleaning. */
  lookup(code: string): ScanMatch;
}

const NONE: readonly number[] = Object.freeze([]);

/** Builds the index from each entry's barcodes, in list order. Empty barcodes are not indexed. */
export function buildBarcodeIndex(codesOf: readonly (readonly string[])[]): BarcodeIndex {
  const map = new Map<string, number[]>();
  // GS1 barcodes stored with brackets or separators, by their plain form.
  const gs1 = new Map<string, number[]>();
  const add = (m: Map<string, number[]>, code: string, position: number) => {
    const at = m.get(code);
    if (at === undefined) m.set(code, [position]);
    else if (at[at.length - 1] !== position) at.push(position);
  };
  codesOf.forEach((codes, position) => {
    for (const code of codes) {
      if (code === '') continue;
      add(map, code, position);
      if (looksGs1(code)) add(gs1, gs1Plain(code), position);
    }
  });
  // Sorted by code unit order: every barcode that begins with a text follows
  // that text directly, so one binary search answers hasLonger.
  const sorted = [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const positions = (code: string): readonly number[] => map.get(code) ?? NONE;
  const hasLonger = (code: string): boolean => {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((sorted[mid] as string) <= code) lo = mid + 1;
      else hi = mid;
    }
    const next = sorted[lo];
    return next !== undefined && next.startsWith(code);
  };
  const equivalent = (code: string): readonly number[] => {
    if (/^\d{12}$/.test(code)) return positions('0' + code);
    if (/^0\d{12}$/.test(code)) return positions(code.slice(1));
    const plain = gs1Plain(code);
    if (plain !== code) {
      const p = positions(plain);
      if (p.length > 0) return p;
    }
    return gs1.get(plain) ?? NONE;
  };
  const lookup = (code: string): ScanMatch => {
    if (code === '') return { code, positions: NONE, verdict: 'empty' };
    let found = positions(code);
    if (found.length === 0) found = equivalent(code);
    if (found.length === 0) return { code, positions: NONE, verdict: 'none' };
    return { code, positions: found, verdict: hasLonger(code) ? 'wait' : 'count' };
  };
  return { positions, hasLonger, lookup, match: (raw) => lookup(cleanScan(raw)) };
}

export function classify(index: BarcodeIndex, code: string): ScanVerdict {
  return index.match(code).verdict;
}
