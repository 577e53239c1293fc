// The barcode field's text and its rules: the wait for barcodes that begin
// another barcode (a scanner types its characters one by one, so when "123"
// and "12345" are both known the text "123" may be the first half of a scan;
// a text counts at once only when no longer known barcode begins with it,
// otherwise on the scanner's Enter or after a short pause without a
// keystroke), the end of a scan, and the scans held while the form is not
// shown. A scan is cleaned and matched here, once, and handed over with its
// match.
import { BARCODE_MAX_LENGTH, type BarcodeIndex, cleanScan, onlyNoise, type ScanMatch } from './barcodeIndex';
import { realTimers, type Timers } from './timers';

/** How long a text that begins a longer barcode waits for more characters before it counts. */
export const PREFIX_WAIT_MS = 150;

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
  /** a barcode that counts, with its match (its cleaned text and the positions it counts for), and what ended it */
  onCount: (match: ScanMatch, source: ScanSource) => void;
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
      this.count(m, 'key');
      return;
    }
    // Blanks and control characters alone (a trailing blank after a counted scan) are dropped.
    this.show(onlyNoise(text) ? '' : text);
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

  /** Matches a held scan (its cleaned text) against the form's barcodes, once they are known. */
  lookup(code: string): ScanMatch {
    return this.index.lookup(code);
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
    const m = this.index.lookup(code);
    if (m.verdict === 'count' || m.verdict === 'wait') {
      h.onCount(m, source);
      return;
    }
    // Scans of a scanner whose suffix is a blank, sent back to back: each part is a whole stored code.
    const parts = code.includes(' ') ? code.split(/ +/) : [];
    const matched = parts.map((p) => this.index.match(p));
    if (parts.length > 1 && matched.every((p) => p.verdict === 'count' || p.verdict === 'wait')) {
      for (const p of matched) h.onCount(p, source);
      return;
    }
    h.onMissing?.(m.code);
  }

  private count(match: ScanMatch, source: ScanSource): void {
    this.fast = false;
    this.show('');
    this.handlers.onCount(match, source);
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
