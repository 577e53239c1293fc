// The speed rule of a keyboard-wedge scanner: its keys are told apart from a
// person's by their pace alone. Scanners send a key every 2 to 30 ms; a
// person's keys are 40 ms or more apart. The web's key handling (scanKeys.ts)
// and the phones' text fields (phoneWedge.ts) both go by it.

/** Longest gap between two keys of one run of keys (a person's or a scanner's). */
export const SCAN_KEY_GAP_MS = 60;
/** Keys this far apart or closer, on average, are a scanner's; a person's come 40 ms or more apart. */
export const SCANNER_MAX_MS = 35;
/** Fewest characters that make a burst of fast keys a scan (two when an end key follows them). */
export const MIN_SCAN_CHARS = 3;
/**
 * How long keys held in a text field wait for a key that comes later than a
 * scan's next key would: a stall after a scan's first keys must not give them
 * to the field. A person's keys show this much later.
 */
export const HOLD_MS = 150;

/** Whether keys came at a scanner's pace: `keys` keys from `from` to `to`. */
export function scannerPace(keys: number, from: number, to: number): boolean {
  return keys >= 2 && (to - from) / (keys - 1) <= SCANNER_MAX_MS;
}
