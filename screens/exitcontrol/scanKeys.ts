// Scans wherever the focus is on a counting page. A keyboard-wedge scanner
// types into whatever has the focus: a line's count, the multiplier, a tick
// box, the page itself. Its keys are told apart from a person's by their
// timing: MIN_SCAN_CHARS or more characters, each within SCAN_KEY_GAP_MS of the
// one before, are a scan; Enter, keypad Enter, CR, LF or Tab right after them
// end it. A person types far slower than that.
//
// - In the barcode field the characters go in as typed (the field's own
//   matching counts them); this only ends a scan and keeps its Tab from moving
//   the focus.
// - In any other text field the characters are held for SCAN_KEY_GAP_MS: keys
//   that turn out to be a person's are then given to the field in order, a
//   scan's are given to the barcode field instead, so the field that had the
//   focus keeps what the person typed.
// - Anywhere else a scan's characters and its end go to the barcode field, so a
//   focused button or tick box never takes a scanner's Enter or blank.
//
// The keys that follow a scan closely (the LF of CR+LF, the rest of a scan a
// stall has split) belong to it too.

/** Longest gap between two keys of one scan. Scanners send a key every 2 to 20 ms; people rarely under 80 ms. */
export const SCAN_KEY_GAP_MS = 60;
/** Fewest characters that make a burst of fast keys a scan (two when an end key follows them). */
export const MIN_SCAN_CHARS = 3;
/**
 * After a scan, keys arriving within this time are its tail (the LF of CR+LF, the
 * rest of a scan a stall has split), not a person's: nobody reaches a key that
 * fast after a scan. A person's touch or any other key ends the tail at once.
 */
export const SCAN_TAIL_MS = 150;
/**
 * How long keys held in a text field (or taken on a button) wait for a key that
 * comes later than a scan's next key would: a stall after a scan's first keys
 * must not give them to the field. A person's keys show this much later.
 */
export const HOLD_MS = 150;

export type TargetKind = 'barcode' | 'text' | 'other';

export interface ScanKey<T> {
  key: string;
  /** When the key was pressed (the event's own time stamp, in ms). */
  time: number;
  ctrl: boolean;
  alt: boolean;
  meta: boolean;
  composing: boolean;
  target: T;
  kind: TargetKind;
}

export interface ScanKeySink<T> {
  /** The barcode field's text now comes at a scanner's speed. */
  scanSpeed(): void;
  /** Characters of a scan typed while the focus was not in the barcode field. */
  append(chars: string): void;
  /** A scan (or an entry in the barcode field) has ended. */
  end(): void;
  /** A person's characters, held for a moment, go to the text field they were typed into. */
  replay(target: T, chars: string): void;
  /** A scan from a field or control other than the barcode field is over, or a person pressed Enter in a number field. */
  backToField(from: T): void;
}

export interface ScanKeyTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  now(): number;
}

interface Run<T> {
  target: T;
  kind: TargetKind;
  chars: string;
  /** Characters not yet given anywhere (held until the run is known to be a person's or a scan). */
  held: string;
  lastAt: number;
  scan: boolean;
  /** Every key of the run so far went into the barcode field as typed. */
  native: boolean;
}

const MODIFIERS = new Set([
  'Shift',
  'Control',
  'Alt',
  'AltGraph',
  'Meta',
  'CapsLock',
  'NumLock',
  'ScrollLock',
  'Fn',
  'OS',
  'Dead',
  'Unidentified',
  'Process',
]);
const GS = '\u001d';

/**
 * Decides for each key pressed on a counting page where it goes; `key` answers
 * true when the key is taken (its default action and its way to the focused
 * element must be stopped).
 */
export class ScanKeys<T> {
  private run: Run<T> | undefined;
  private lastEndAt = -Infinity;
  private timer: unknown = undefined;

  constructor(
    private readonly sink: ScanKeySink<T>,
    private readonly timers: ScanKeyTimers,
  ) {}

  key(e: ScanKey<T>): boolean {
    if (e.composing || MODIFIERS.has(e.key)) return false;
    let ch: string | undefined;
    if (e.ctrl && !e.alt && !e.meta) {
      // Wedges in a PC layout send LF as Ctrl+J, CR as Ctrl+M and GS as Ctrl+].
      const k = e.key.toLowerCase();
      if (k === ']') ch = GS;
      else if (k !== 'j' && k !== 'm') return this.otherKey();
    } else if (e.alt || e.meta || e.ctrl) {
      return this.otherKey();
    } else if (e.key === 'Enter' || e.key === 'Tab' || e.key === '\r' || e.key === '\n') {
      // an end key
    } else if (e.key.length === 1) {
      ch = e.key;
    } else {
      return this.otherKey();
    }
    return ch !== undefined ? this.char(e, ch) : this.endKey(e);
  }

  /** A person touched the page (a tap, a click): what follows is theirs. */
  touch(): void {
    this.finish();
    this.lastEndAt = -Infinity;
  }

  /** The page is left or hidden: held keys go to their field, nothing waits. */
  dispose(): void {
    this.finish();
    this.stopTimer();
  }

  private char(e: ScanKey<T>, ch: string): boolean {
    const t = e.time;
    const old = this.run;
    if (old && t - old.lastAt > SCAN_KEY_GAP_MS) {
      if (!old.scan && old.held !== '' && old.target === e.target && t - old.lastAt <= HOLD_MS) {
        // Held keys wait on for a key that comes a little late: a scan whose first
        // keys a stall held back keeps them, a person's keys still come in order.
        this.run = { ...old, chars: '', lastAt: t };
      } else {
        this.finish();
      }
    }
    let r = this.run;
    if (!r) {
      // A blank on a button or tick box is a person pressing it, unless a scan has just ended.
      const tail = t - this.lastEndAt <= SCAN_TAIL_MS;
      if (e.kind === 'other' && ch === ' ' && !tail) return false;
      r = { target: e.target, kind: e.kind, chars: '', held: '', lastAt: t, scan: tail, native: e.kind === 'barcode' };
      this.run = r;
      // Characters typed into the barcode field itself are a scan's only when a second one follows fast.
      if (r.scan && !r.native) this.sink.scanSpeed();
    } else if (r.scan && r.native && r.chars.length === 1) {
      this.sink.scanSpeed();
    }
    // An alert that opens in the middle of a scan takes the focus: the rest goes to the field all the same.
    if (e.kind !== 'barcode') r.native = false;
    r.chars += ch;
    r.lastAt = t;
    if (!r.native) r.held += ch;
    if (!r.scan && r.chars.length >= MIN_SCAN_CHARS) this.becomeScan(r);
    else if (r.scan && r.held !== '') {
      this.sink.append(r.held);
      r.held = '';
    }
    this.arm();
    return !r.native;
  }

  private endKey(e: ScanKey<T>): boolean {
    const t = e.time;
    const r = this.run;
    if (r && (r.scan || t - r.lastAt <= SCAN_KEY_GAP_MS)) {
      if (r.scan || r.chars.length >= 2) {
        if (!r.scan) this.becomeScan(r);
        this.endScan(t);
        return true;
      }
      // One character and a fast end key: a person.
      this.finish();
    } else if (t - this.lastEndAt <= SCAN_TAIL_MS) {
      // The LF after a CR, or a suffix after a scan that ended on its quiet.
      this.lastEndAt = t;
      return true;
    } else {
      this.finish();
    }
    return this.personEnd(e);
  }

  /** Enter or Tab from a person. */
  private personEnd(e: ScanKey<T>): boolean {
    if (e.key !== 'Enter' && e.key !== '\r' && e.key !== '\n') return false; // Tab moves the focus as always
    if (e.kind === 'barcode') {
      this.sink.end();
      return true;
    }
    if (e.kind === 'text') {
      this.sink.backToField(e.target);
      return true;
    }
    return false;
  }

  private otherKey(): boolean {
    // Backspace, arrows, shortcuts: a person; what was held goes first, so the order stays.
    this.finish();
    this.lastEndAt = -Infinity;
    return false;
  }

  private becomeScan(r: Run<T>): void {
    r.scan = true;
    this.sink.scanSpeed();
    if (r.held !== '') this.sink.append(r.held);
    r.held = '';
  }

  private endScan(t: number): void {
    const r = this.run;
    this.stopTimer();
    this.run = undefined;
    this.lastEndAt = t;
    this.sink.end();
    if (r && r.kind !== 'barcode') this.sink.backToField(r.target);
  }

  /** The run is over without an end key: a scan ends on the barcode field's quiet; a person's keys go where they were typed. */
  private finish(): void {
    const r = this.run;
    if (!r) return;
    this.stopTimer();
    this.run = undefined;
    if (r.scan) {
      // A lone key of a tail does not stretch the tail further.
      if (r.chars.length > 1) this.lastEndAt = r.lastAt;
      if (r.kind !== 'barcode') this.sink.backToField(r.target);
    } else if (r.kind === 'text' && r.held !== '') {
      this.sink.replay(r.target, r.held);
    }
  }

  private arm(): void {
    this.stopTimer();
    const r = this.run;
    if (!r) return;
    // Measured from the key's own time: a busy page that runs the timer late does not cut a scan.
    const quiet = !r.scan && r.held !== '' ? HOLD_MS : SCAN_KEY_GAP_MS;
    const wait = Math.max(1, r.lastAt + quiet + 1 - this.timers.now());
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      if (this.run !== r) return;
      if (this.timers.now() - r.lastAt <= quiet) this.arm();
      else this.finish();
    }, wait);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      this.timers.clear(this.timer);
      this.timer = undefined;
    }
  }
}

/**
 * Phones: a keyboard-wedge scanner (an Android device's built-in scanner in its
 * keyboard mode, a Bluetooth scanner) types into the focused text field, and
 * the app sees only the field's text changes. The same timing rule works on
 * them: characters added at a scanner's speed, MIN_SCAN_CHARS or more, are a
 * scan; the field is given back the text it had before they came, and they go
 * to the barcode field instead. The first characters have been in the field for
 * a few milliseconds by then; the field's own owner sees them come and go.
 *
 * What an Android device's scanner delivers in keyboard mode: one key event per
 * character into the focused view (text changes here), its suffix as Enter
 * (the field's submit) or Tab (a focus move), often the whole text at once when
 * the device "pastes" it. Its intent mode (a broadcast carrying the decoded text
 * and the symbology, e.g. Zebra DataWedge, Honeywell, Newland) reaches no text
 * field at all; a small native module that receives the broadcast could call
 * ScanField.append with the text and ScanField.end, the same way the camera does.
 */
export class TypedScan {
  private before = '';
  private chars = '';
  private lastAt = -Infinity;
  private scan = false;

  constructor(
    private readonly sink: Pick<ScanKeySink<unknown>, 'scanSpeed' | 'append'>,
    private readonly now: () => number,
  ) {}

  /** The text the field takes for `typed` (its text was `before`). */
  take(typed: string, before: string): string {
    const t = this.now();
    const added = typed.length > before.length && typed.startsWith(before) ? typed.slice(before.length) : undefined;
    if (added === undefined) {
      this.lastAt = -Infinity;
      this.scan = false;
      return typed;
    }
    if (t - this.lastAt > SCAN_KEY_GAP_MS) {
      this.before = before;
      this.chars = '';
      this.scan = false;
    }
    this.lastAt = t;
    this.chars += added;
    if (this.scan) {
      this.sink.append(added);
      return this.before;
    }
    if (this.chars.length >= MIN_SCAN_CHARS) {
      this.scan = true;
      this.sink.scanSpeed();
      this.sink.append(this.chars);
      return this.before;
    }
    return typed;
  }
}
