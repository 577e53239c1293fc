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
export const SEVK_ROW_HEIGHT = 165;
/** Height of a package card: the card at position i begins at i × this. */
export const PAKET_ROW_HEIGHT = 200;

export interface BarcodeIndex {
  /** Positions, in list order, of the entries carrying exactly this barcode (same characters, same case). */
  positions(code: string): readonly number[];
  /** Whether a known barcode longer than `code` begins with it. */
  hasLonger(code: string): boolean;
}

const NONE: readonly number[] = Object.freeze([]);

/** Builds the index from each entry's barcodes, in list order. Empty barcodes are not indexed. */
export function buildBarcodeIndex(codesOf: readonly (readonly string[])[]): BarcodeIndex {
  const map = new Map<string, number[]>();
  codesOf.forEach((codes, position) => {
    for (const code of codes) {
      if (code === '') continue;
      const at = map.get(code);
      if (at === undefined) map.set(code, [position]);
      else if (at[at.length - 1] !== position) at.push(position);
    }
  });
  // Sorted by code unit order: every barcode that begins with a text follows
  // that text directly, so one binary search answers hasLonger.
  const sorted = [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    positions: (code) => map.get(code) ?? NONE,
    hasLonger(code) {
      let lo = 0;
      let hi = sorted.length;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if ((sorted[mid] as string) <= code) lo = mid + 1;
        else hi = mid;
      }
      const next = sorted[lo];
      return next !== undefined && next.startsWith(code);
    },
  };
}

/** What a text in the barcode field means right now. */
export type ScanVerdict = 'empty' | 'none' | 'count' | 'wait';

export function classify(index: BarcodeIndex, code: string): ScanVerdict {
  if (code === '') return 'empty';
  if (index.positions(code).length === 0) return 'none';
  return index.hasLonger(code) ? 'wait' : 'count';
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
 * What made a barcode count: its last keystroke, the Enter key, or the pause
 * after a text that begins a longer barcode.
 */
export type ScanSource = 'key' | 'enter' | 'pause';

/**
 * The barcode field's text and its wait rule. `change` takes the field's whole
 * new text on every keystroke, `submit` the Enter key; `onCount` is called with a
 * barcode that counts, after which the field is empty again. `onText` reports
 * the text the field shows.
 */
export class ScanField {
  private text = '';
  private timer: unknown = undefined;
  private readonly timers: Timers;
  private readonly waitMs: number;

  constructor(
    private index: BarcodeIndex,
    private readonly onCount: (code: string, source: ScanSource) => void,
    private readonly onText: (text: string) => void,
    { timers = realTimers, waitMs = PREFIX_WAIT_MS }: { timers?: Timers; waitMs?: number } = {},
  ) {
    this.timers = timers;
    this.waitMs = waitMs;
  }

  get value(): string {
    return this.text;
  }

  setIndex(index: BarcodeIndex): void {
    this.index = index;
  }

  change(text: string): void {
    this.stopWaiting();
    const verdict = classify(this.index, text);
    if (verdict === 'count') {
      this.count(text, 'key');
      return;
    }
    this.show(text);
    if (verdict === 'wait') {
      this.timer = this.timers.set(() => {
        this.timer = undefined;
        if (this.text === text) this.count(text, 'pause');
      }, this.waitMs);
    }
  }

  /** Enter: a text that is a known barcode counts now; any other text stays as it is. */
  submit(): void {
    this.stopWaiting();
    const verdict = classify(this.index, this.text);
    if (verdict === 'count' || verdict === 'wait') this.count(this.text, 'enter');
  }

  clear(): void {
    this.stopWaiting();
    this.show('');
  }

  /** Stops a pending wait (the page is left). */
  dispose(): void {
    this.stopWaiting();
  }

  private count(code: string, source: ScanSource): void {
    this.show('');
    this.onCount(code, source);
  }

  private show(text: string): void {
    this.text = text;
    this.onText(text);
  }

  private stopWaiting(): void {
    if (this.timer !== undefined) {
      this.timers.clear(this.timer);
      this.timer = undefined;
    }
  }
}
