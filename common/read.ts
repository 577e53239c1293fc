// Tolerant readers for server records: a field may be missing or carry an
// unexpected type, and the screens must still draw something sensible.

/** A text as is, a finite number as its decimal text, anything else ''. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const PLAIN_NUMBER = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, or a text holding a plain number ("12", "-3.5"); else undefined. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && PLAIN_NUMBER.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The value when it is an array, else an empty list. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The value when it is a plain object (not a list, date or null), else an empty record. */
export function rec(v: unknown): Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return {};
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return {};
  return v as Record<string, unknown>;
}

/** True for a usable record reference: a finite number above 0. */
export function isRef(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}
