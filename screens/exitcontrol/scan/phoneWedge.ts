// Phones: a keyboard-wedge scanner types into the focused text field, and the
// app sees only the field's text changes. Both ways the phones tell a scan
// from a person by those changes are here: the barcode field's own pace rule
// (BarcodeFieldPace) and the other fields' wedge (TypedScan), which gives a
// scan's characters to the barcode field and the field back its own text. The
// speed rule itself is scanPace.ts.
import { createContext } from 'react';

import { HOLD_MS, MIN_SCAN_CHARS, SCAN_KEY_GAP_MS, SCANNER_MAX_MS, scannerPace } from './scanPace';

/** Where a wedge's characters go: the barcode field's scan. */
export interface WedgeSink {
  /** The text now comes at a scanner's speed; it ends by itself after `quietMs` without a change. */
  scanSpeed(quietMs?: number): void;
  /** Characters of a scan. */
  append(chars: string): void;
}

/** The text a field takes for what was typed into it (its text was `before`). */
export type TakeTyped = (typed: string, before: string) => string;

/**
 * Phones: what the text and count fields of the form pass as `takeTyped`, so a
 * wedge scanner typing into one counts its scan instead; nothing on the web,
 * where the form's key handling does it.
 */
export const ScanTypingContext = createContext<TakeTyped | undefined>(undefined);

/**
 * The barcode field's own text changes on a phone: a change that adds to the
 * text within SCANNER_MAX_MS of the one before comes at a scanner's speed, so
 * the field matches its text when the scan ends instead of at every character.
 */
export class BarcodeFieldPace {
  private at = -Infinity;
  private fast = 0;

  constructor(private readonly now: () => number) {}

  /** Whether the change to `text` (the field held `before`) comes at a scanner's speed. */
  fastChange(text: string, before: string): boolean {
    const now = this.now();
    if (text.length > before.length && now - this.at <= SCANNER_MAX_MS) this.fast++;
    else this.fast = 0;
    this.at = now;
    return this.fast >= 1;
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
  private from = 0;
  private changes = 0;
  private scan = false;

  constructor(
    private readonly sink: WedgeSink,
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
      this.from = t;
      this.changes = 0;
    }
    this.lastAt = t;
    this.chars += added;
    this.changes++;
    if (this.scan) {
      this.sink.append(added);
      return this.before;
    }
    // Characters at a scanner's pace, or a whole text "pasted" at once by the device's scanner.
    const fast = this.changes === 1 ? this.chars.length >= MIN_SCAN_CHARS : scannerPace(this.changes, this.from, t);
    if (this.chars.length >= MIN_SCAN_CHARS && fast) {
      this.scan = true;
      this.sink.scanSpeed(SCAN_KEY_GAP_MS + HOLD_MS);
      this.sink.append(this.chars);
      return this.before;
    }
    return typed;
  }
}
