// Number text rules shared by the number fields: a comma or a point as the
// decimal separator, nothing else. What a field shows while it is being typed
// into is what it reports, so every rule below either reads a text whole or
// refuses it whole.

/** An optional minus sign, one or more digits, then optionally a point and digits. */
export const DECIMAL_TYPED = /^-?[0-9]+(\.[0-9]*)?$/;
/** As DECIMAL_TYPED, but the digits before the separator may be left out. */
export const FIXED_DECIMAL_TYPED = /^-?[0-9]*(\.[0-9]*)?$/;

/**
 * Most significant digits a typed number may hold: up to 15 a number survives
 * the way to the server and back unchanged, beyond that the saved number would
 * differ from the typed one.
 */
export const MAX_SIGNIFICANT_DIGITS = 15;

/** Turns the first comma of a text into a point. */
export function commaToPoint(text: string): string {
  return text.replace(',', '.');
}

/** Turns the first point of a text into a comma. */
export function pointToComma(text: string): string {
  return text.replace('.', ',');
}

/** True when the text holds at least one digit. */
export function hasDigit(text: string): boolean {
  return /[0-9]/.test(text);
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

/** Count of significant digits of a text that matched FIXED_DECIMAL_TYPED (point form). */
function significantDigits(normal: string): number {
  const [whole = '', fraction = ''] = normal.replace('-', '').split('.');
  const w = whole.replace(/^0+/, '');
  const f = fraction.replace(/0+$/, '');
  return w.length > 0 ? w.length + f.length : f.replace(/^0+/, '').length;
}

export interface TypedNumberRule {
  /**
   * A separator needs a digit before it (",5" is refused); a lone minus sign is
   * still taken, so that a negative number can be typed key by key.
   */
  digitBeforeSeparator?: boolean;
  /** Most decimals taken; 0 takes no separator at all. Missing: no limit. */
  maxDecimals?: number;
}

/**
 * Reads a text typed into a number field (a comma or a point as the separator).
 * Answers the number the text says, 0 for a text without digits (empty, "-",
 * ".", "-."), never -0; or undefined when the text is refused: not of the shape,
 * more decimals than the rule takes, or more than MAX_SIGNIFICANT_DIGITS digits.
 */
export function readTypedNumber(typed: string, rule: TypedNumberRule = {}): number | undefined {
  const normal = commaToPoint(typed);
  if (!FIXED_DECIMAL_TYPED.test(normal)) return undefined;
  if (rule.digitBeforeSeparator && !DECIMAL_TYPED.test(normal) && normal !== '' && normal !== '-') return undefined;
  const point = normal.indexOf('.');
  if (point >= 0 && rule.maxDecimals !== undefined && normal.length - point - 1 > rule.maxDecimals) return undefined;
  if (point >= 0 && rule.maxDecimals === 0) return undefined;
  if (significantDigits(normal) > MAX_SIGNIFICANT_DIGITS) return undefined;
  if (!hasDigit(normal)) return 0;
  const n = Number(normal);
  return n === 0 ? 0 : n;
}

/**
 * Why a number field refuses a typed text, in the user's words (for the hint under
 * the field); undefined when the rule takes it.
 */
export function refusalText(typed: string, rule: TypedNumberRule = {}): string | undefined {
  if (readTypedNumber(typed, rule) !== undefined) return undefined;
  const normal = commaToPoint(typed);
  const separators = (normal.match(/[.,]/g) ?? []).length;
  if (/[^0-9.,-]/.test(normal) || normal.lastIndexOf('-') > 0) {
    return rule.maxDecimals === 0 ? 'Yalnızca tam sayı girilebilir.' : 'Yalnızca rakam ve bir virgül girilebilir.';
  }
  if (separators > 0 && rule.maxDecimals === 0) return 'Yalnızca tam sayı girilebilir.';
  if (separators > 1) return 'Yalnızca bir virgül girilebilir.';
  if (rule.digitBeforeSeparator && /^-?\./.test(normal)) return 'Virgülden önce bir rakam girin.';
  const point = normal.indexOf('.');
  if (point >= 0 && rule.maxDecimals !== undefined && normal.length - point - 1 > rule.maxDecimals) {
    return `En fazla ${rule.maxDecimals} ondalık basamak girilebilir.`;
  }
  if (significantDigits(normal) > MAX_SIGNIFICANT_DIGITS) return `En fazla ${MAX_SIGNIFICANT_DIGITS} basamak girilebilir.`;
  return 'Bu giriş bir sayı değil.';
}
