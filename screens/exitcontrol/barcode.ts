// Barcode matching and counting of the exit control pages.
//
// - An index from barcode to the positions of the lines (or packages) that carry
//   it, built once per form: a scan looks its lines up instead of walking the list.
// - The wait rule for barcodes that begin another barcode: a scanner types its
//   characters one by one, so when "123" and "12345" are both known the text
//   "123" may be the first half of a scan. A text counts at once only when no
//   longer known barcode begins with it; otherwise it counts on the scanner's
//   Enter or after a short pause without a keystroke.
// - The choice of the line a scan counts: the first one below its limit, or the
//   first one when all have reached it (an over-count the user is warned of).

/** How long a text that begins a longer barcode waits for more characters before it counts. */
export const PREFIX_WAIT_MS = 150;

/** Height of a shipment line row: the row at position i begins at i × this. */
export const SEVK_ROW_HEIGHT = 185;
/** Height of a package card: the card at position i begins at i × this. */
export const PAKET_ROW_HEIGHT = 212;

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
  return {
    positions,
    hasLonger,
    match(raw) {
      const code = cleanScan(raw);
      if (code === '') return { code, positions: NONE, verdict: 'empty' };
      let found = positions(code);
      if (found.length === 0) found = equivalent(code);
      if (found.length === 0) return { code, positions: NONE, verdict: 'none' };
      return { code, positions: found, verdict: hasLonger(code) ? 'wait' : 'count' };
    },
  };
}

export function classify(index: BarcodeIndex, code: string): ScanVerdict {
  return index.match(code).verdict;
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

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * What made a barcode count: its last keystroke (typed by hand), the end of the
 * scan (the scanner's Enter or Tab), or the quiet after it.
 */
export type ScanSource = 'key' | 'enter' | 'pause';

/**
 * The barcode field's text and its rules. `change` takes the field's whole new
 * text on every keystroke, `end` the end of an entry (Enter, a scanner's
 * suffix, the quiet after a scan); `onCount` is called with a barcode that
 * counts, after which the field is empty again; `onMissing` with a scan that
 * ended matching nothing, which is cleared so that the next scan starts on an
 * empty field. `onText` reports the text the field shows.
 *
 * Text typed by hand counts as soon as it is a known barcode that no longer
 * known barcode begins with (one that begins another waits PREFIX_WAIT_MS for
 * more keys); without an end it stays as it is (it may still grow into a
 * barcode). Text that arrives at a scanner's speed (`scanSpeed`) is matched only
 * when the scan ends, whole: a scan that merely begins with a known barcode
 * counts nothing. While `hold` answers true (the form is not shown yet, a
 * question about it is open) an ended scan is handed to `onHeld` instead, to be
 * counted later with `scanned`.
 */
export interface ScanFieldHandlers {
  /** a barcode that counts, and whether a key or the Enter ended it */
  onCount: (code: string, source: ScanSource) => void;
  /** the text the field shows */
  onText: (text: string) => void;
  /** a barcode that matches no line or package */
  onMissing?: (code: string) => void;
  /** a scan longer than BARCODE_MAX_LENGTH: refused, whatever it would match */
  onTooLong?: (code: string) => void;
  /** whether ended scans are held instead of counted */
  hold?: () => boolean;
  /** an ended scan that is held (its cleaned text) */
  onHeld?: (code: string) => void;
}

export class ScanField {
  private text = '';
  private timer: unknown = undefined;
  private fast = false;
  private quietMs: number;
  private readonly handlers: ScanFieldHandlers;
  private readonly timers: Timers;
  private readonly waitMs: number;

  private readonly showScans: boolean;

  constructor(
    private index: BarcodeIndex,
    handlers: ScanFieldHandlers,
    {
      timers = realTimers,
      waitMs = PREFIX_WAIT_MS,
      showScans = true,
    }: {
      timers?: Timers;
      waitMs?: number;
      /** Whether a scan's characters are shown while it comes (they must be where the field itself is typed into). */
      showScans?: boolean;
    } = {},
  ) {
    this.handlers = handlers;
    this.showScans = showScans;
    this.timers = timers;
    this.waitMs = waitMs;
    this.quietMs = waitMs;
  }

  get value(): string {
    return this.text;
  }

  setIndex(index: BarcodeIndex): void {
    this.index = index;
  }

  /** The text now arriving comes at a scanner's speed: it is matched when it ends, or after `quietMs` without a key. */
  scanSpeed(quietMs: number = this.waitMs): void {
    this.fast = true;
    this.quietMs = quietMs;
    // a scan's first keys may already stand in the field, waiting as hand typing
    if (this.text !== '') this.wait(this.text, this.quietMs);
  }

  change(text: string): void {
    this.stopWaiting();
    if (this.fast) {
      // matched when it ends: drawing each character would only slow the scan down
      if (this.showScans) this.show(text);
      else this.text = text;
      if (text !== '') this.wait(text, this.quietMs);
      return;
    }
    const m = this.index.match(text);
    if (m.verdict === 'count' && m.code.length <= BARCODE_MAX_LENGTH) {
      this.count(m.code, 'key');
      return;
    }
    // Blanks and control characters alone (a trailing blank after a counted scan) are dropped.
    this.show(text.replace(EDGE_NOISE, '') === '' ? '' : text);
    if (m.verdict === 'wait') this.wait(text, this.waitMs);
  }

  /** Appends characters (a scan that arrived while the focus was elsewhere). */
  append(chars: string): void {
    this.change(this.text + chars);
  }

  /**
   * The end of an entry (Enter, a scanner's Tab or line end, the quiet after a
   * scan): a text that is a known barcode counts now; one that matches nothing is
   * cleared and reported.
   */
  end(source: ScanSource = 'enter'): void {
    this.stopWaiting();
    this.fast = false;
    const text = this.text;
    if (text === '') return;
    this.show('');
    this.finish(text, source, true);
  }

  /** A whole scan from elsewhere (the camera, a scan held while the form was not shown): matched as an ended scan. */
  scanned(raw: string, { held = true }: { held?: boolean } = {}): void {
    this.finish(raw, 'enter', held);
  }

  /** Enter in the field. */
  submit(): void {
    this.end('enter');
  }

  clear(): void {
    this.stopWaiting();
    this.fast = false;
    this.show('');
  }

  /** Stops a pending wait (the page is left). */
  dispose(): void {
    this.stopWaiting();
  }

  private finish(raw: string, source: ScanSource, mayHold: boolean): void {
    const h = this.handlers;
    const code = cleanScan(raw);
    if (code === '') return;
    if (mayHold && h.hold?.()) {
      h.onHeld?.(code);
      return;
    }
    if (code.length > BARCODE_MAX_LENGTH) {
      h.onTooLong?.(code);
      return;
    }
    const m = this.index.match(code);
    if (m.verdict === 'count' || m.verdict === 'wait') {
      h.onCount(m.code, source);
      return;
    }
    // Scans of a scanner whose suffix is a blank, sent back to back: each part is a whole stored code.
    const parts = code.includes(' ') ? code.split(/ +/) : [];
    const matched = parts.map((p) => this.index.match(p));
    if (parts.length > 1 && matched.every((p) => p.verdict === 'count' || p.verdict === 'wait')) {
      for (const p of matched) h.onCount(p.code, source);
      return;
    }
    h.onMissing?.(m.code);
  }

  private count(code: string, source: ScanSource): void {
    this.fast = false;
    this.show('');
    this.handlers.onCount(code, source);
  }

  private show(text: string): void {
    this.text = text;
    this.handlers.onText(text);
  }

  private wait(text: string, ms: number): void {
    this.stopWaiting();
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      if (this.text === text) this.end('pause');
    }, ms);
  }

  private stopWaiting(): void {
    if (this.timer !== undefined) {
      this.timers.clear(this.timer);
      this.timer = undefined;
    }
  }
}
