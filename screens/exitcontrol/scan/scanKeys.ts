// Scans wherever the focus is on the exit control form. A keyboard-wedge
// scanner types into whatever has the focus: a line's count, the multiplier, a
// text field of "Genel Bilgiler" or "Kargo Bilgileri", a tick box, a button of
// an open box, the page itself. Its keys are told apart from a person's by
// their timing: MIN_SCAN_CHARS or more characters that came, on average,
// SCANNER_MAX_MS or less apart are a scan (scanners send a key every 2 to
// 30 ms; a person's keys are 40 ms or more apart). Enter, keypad Enter, CR, LF
// or Tab right after them end it; so does the quiet after the last key.
//
// - In any text field, the barcode field too, the characters are held for a
//   moment: keys that turn out to be a person's are then given to the field in
//   order, a scan's go to the barcode field's scan instead, so the field that
//   had the focus keeps exactly what the person typed.
// - Anywhere else a scan's characters and its end go to the barcode field, so a
//   focused button or tick box never takes a scanner's Enter, Tab or blank.
// - Once a scan of this page has ended with a suffix, scans are known to end
//   with one: a stall of up to STALL_MS inside a scan (a Bluetooth scanner's
//   radio) does not split it. Without a suffix a scan ends on its quiet.
//
// The keys that follow a scan closely (the LF of CR+LF, a blank after it)
// belong to it too.
//
// What makes keys a scanner's (their pace, how many) is in scanPace.ts, shared
// with the phones' text fields (phoneWedge.ts).
import { HOLD_MS, MIN_SCAN_CHARS, SCAN_KEY_GAP_MS, scannerPace } from './scanPace';
import type { Timers } from './timers';

/** How long a scan may stall between two keys once the page has seen scans end with a suffix. */
export const STALL_MS = 500;
/**
 * After a scan, keys arriving within this time are its tail (the LF of CR+LF, a
 * blank), not a person's: nobody reaches a key that fast after a scan. A
 * person's touch or any other key ends the tail at once.
 */
export const SCAN_TAIL_MS = 200;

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
  /** The barcode field's text now comes at a scanner's speed; it ends by itself after `quietMs` without a key. */
  scanSpeed(quietMs: number): void;
  /** Characters of a scan. */
  append(chars: string): void;
  /** A scan (or an entry in the barcode field) has ended. */
  end(): void;
  /** A person's characters, held for a moment, go to the text field they were typed into. */
  replay(target: T, chars: string): void;
  /** A scan from a field or control other than the barcode field is over, or a person pressed Enter in a number field. */
  backToField(from: T): void;
}

interface Run<T> {
  target: T;
  kind: TargetKind;
  /** Characters not yet given anywhere (held until the run is known to be a person's or a scan). */
  held: string;
  lastAt: number;
  /** The keys since the run's start or its last stall: their pace tells a scanner from a person. */
  paceFrom: number;
  paceKeys: number;
  /** Characters of the run so far. */
  keys: number;
  scan: boolean;
  /** The run began right after a scan ended: two keys at a scanner's pace make it a scan, a blank alone is its suffix. */
  tail: boolean;
  /** The last character was a blank: a scanner's blank suffix, after which a pause ends the scan. */
  blankLast: boolean;
  /** Keys after a stall inside a scan, held until their pace shows whether they are its rest or a person's. */
  probe: { target: T; kind: TargetKind; chars: string } | undefined;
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
// eslint-disable-next-line no-control-regex
const NOISE_ONLY = /^[\s\u0000-\u001f]*$/;

/**
 * Decides for each key pressed on the form where it goes; `key` answers true
 * when the key is taken (its default action and its way to the focused element
 * must be stopped).
 */
export class ScanKeys<T> {
  private run: Run<T> | undefined;
  private lastEndAt = -Infinity;
  private timer: unknown = undefined;
  /** A scan has ended with a suffix key since the page opened. */
  private suffixSeen = false;

  constructor(
    private readonly sink: ScanKeySink<T>,
    private readonly timers: Timers,
  ) {}

  key(e: ScanKey<T>): boolean {
    if (e.composing || MODIFIERS.has(e.key)) return false;
    this.kindNow = e.kind;
    let ch: string | undefined;
    if (e.ctrl && e.alt && !e.meta && e.key.length === 1) {
      // Windows reports AltGr as Ctrl+Alt: "]", "@", "#" of a Turkish Q layout are characters.
      ch = e.key;
    } else if (e.ctrl && !e.alt && !e.meta) {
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

  /** Keys of a person are held, waiting to be given to their field. */
  holding(): boolean {
    const r = this.run;
    return r !== undefined && !r.scan && r.held !== '';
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

  /** How long a scan waits for its next key before it ends on its quiet. */
  private scanQuiet(): number {
    return this.suffixSeen ? STALL_MS : SCAN_KEY_GAP_MS;
  }

  private char(e: ScanKey<T>, ch: string): boolean {
    const t = e.time;
    this.gapBefore(t, e.target);
    let r = this.run;
    if (!r) {
      // A blank on a button or tick box is a person pressing it, unless a scan has just ended.
      const tail = t - this.lastEndAt <= SCAN_TAIL_MS;
      if (e.kind === 'other' && ch === ' ' && !tail) return false;
      r = {
        target: e.target,
        kind: e.kind,
        held: '',
        lastAt: t,
        paceFrom: t,
        paceKeys: 0,
        keys: 0,
        scan: false,
        tail,
        blankLast: false,
        probe: undefined,
      };
      this.run = r;
    }
    r.lastAt = t;
    r.paceKeys++;
    r.keys++;
    r.blankLast = ch === ' ';
    const fast = scannerPace(r.paceKeys, r.paceFrom, t);
    if (r.probe) {
      r.probe.chars += ch;
      if (fast) {
        // the rest of the scan after its stall
        this.sink.append(r.probe.chars);
        r.probe = undefined;
      }
    } else if (r.scan) {
      this.sink.append(ch);
    } else {
      r.held += ch;
      if (fast && r.paceKeys >= (r.tail ? 2 : MIN_SCAN_CHARS)) this.becomeScan(r);
    }
    this.arm();
    return true;
  }

  /** What a gap longer than a scan's between two keys means for the run before it. */
  private gapBefore(t: number, target: T): void {
    const r = this.run;
    if (!r || t - r.lastAt <= SCAN_KEY_GAP_MS) return;
    const gap = t - r.lastAt;
    if (r.scan && !r.probe && this.suffixSeen && !r.blankLast && gap <= STALL_MS) {
      // A stall inside a scan of a scanner that ends its scans with a suffix:
      // the keys after it are its rest if they come at a scanner's pace.
      r.probe = { target, kind: this.kindNow ?? r.kind, chars: '' };
      r.paceFrom = t;
      r.paceKeys = 0;
      return;
    }
    if (!r.scan && r.held !== '' && r.target === target && gap <= HOLD_MS) {
      // Held keys wait on for a key that comes a little late: a scan whose first
      // keys a stall held back keeps them, a person's keys still come in order.
      r.paceFrom = t;
      r.paceKeys = 0;
      r.tail = false;
      return;
    }
    this.finish();
  }

  private kindNow: TargetKind | undefined;

  private endKey(e: ScanKey<T>): boolean {
    const t = e.time;
    const r = this.run;
    const close = r !== undefined && t - r.lastAt <= SCAN_KEY_GAP_MS;
    if (r && r.probe) {
      if (close && r.probe.chars !== '' && scannerPace(r.paceKeys + 1, r.paceFrom, t)) {
        this.sink.append(r.probe.chars);
        r.probe = undefined;
        this.suffixSeen = true;
        this.endScan(t);
        return true;
      }
      if (r.probe.chars === '' && t - r.lastAt <= STALL_MS) {
        // the suffix itself came after the stall
        this.endScan(t);
        return true;
      }
      this.finish();
    } else if (r && (r.scan || close)) {
      if (r.scan || (r.paceKeys >= (r.tail ? 1 : 2) && scannerPace(r.paceKeys + 1, r.paceFrom, t))) {
        if (!r.scan) this.becomeScan(r);
        this.suffixSeen = true;
        this.endScan(t);
        return true;
      }
      // One character and an end key, or keys at a person's pace: a person.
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
    // The field's own quiet is only a fallback: the end is told from here.
    this.sink.scanSpeed(this.scanQuiet() + HOLD_MS);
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

  /** The run is over without an end key: a scan ends on its quiet; a person's keys go where they were typed. */
  private finish(): void {
    const r = this.run;
    if (!r) return;
    this.stopTimer();
    this.run = undefined;
    if (r.scan) {
      // A lone key of a tail does not stretch the tail further.
      if (r.keys > 1) this.lastEndAt = r.lastAt;
      this.sink.end();
      if (r.kind !== 'barcode') this.sink.backToField(r.target);
      // Keys after a stall that did not come at a scanner's pace are a person's.
      if (r.probe && r.probe.chars !== '' && r.probe.kind !== 'other') this.sink.replay(r.probe.target, r.probe.chars);
    } else if (r.tail && NOISE_ONLY.test(r.held)) {
      // a scan's blank (or other) suffix after its quiet: nobody's
    } else if (r.kind !== 'other' && r.held !== '') {
      this.sink.replay(r.target, r.held);
    }
  }

  private arm(): void {
    this.stopTimer();
    const r = this.run;
    if (!r) return;
    // Measured from the key's own time: a busy page that runs the timer late does not cut a scan.
    const quiet = r.scan && !r.probe ? this.scanQuiet() : HOLD_MS;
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
