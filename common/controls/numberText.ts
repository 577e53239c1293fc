// Number text rules shared by the number fields: a comma or a point as the
// decimal separator, nothing else.

/** An optional minus sign, one or more digits, then optionally a point and digits. */
export const DECIMAL_TYPED = /^-?[0-9]+(\.[0-9]*)?$/;
/** As DECIMAL_TYPED, but the digits before the separator may be left out. */
export const FIXED_DECIMAL_TYPED = /^-?[0-9]*(\.[0-9]*)?$/;

/** Turns the first comma of a text into a point. */
export function commaToPoint(text: string): string {
  return text.replace(',', '.');
}

/** Turns the first point of a text into a comma. */
export function pointToComma(text: string): string {
  return text.replace('.', ',');
}

/**
 * Reads the longest leading number of a text whose first comma is turned into a
 * point ("5," reads as 5); undefined when it begins with no number.
 */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const n = parseFloat(commaToPoint(value));
  return Number.isNaN(n) ? undefined : n;
}

/** Largest count of decimals a fixed decimal field shows. */
export const MAX_DECIMAL_DIGITS = 10;

/**
 * The count of decimals: the whole-number part of the setting's text form; missing,
 * non-numeric, infinite or negative counts as 0, more than the largest as the largest.
 */
export function decimalDigitsOf(setting: unknown): number {
  if (setting === undefined || setting === null) return 0;
  const n = parseInt(String(setting), 10);
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, MAX_DECIMAL_DIGITS);
}

/** The value with exactly `digits` decimals and a point; "0" for anything not a number. */
export function formatFixed(value: unknown, digits: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return value.toFixed(digits);
}
