// Readers of server answers. The field readers are tolerant: a field may be
// missing or carry an unexpected type, and the screens still draw something
// sensible. `text` is the one reader of a text that is shown: what it gives is
// always a string, so no object, null or number reaches a `Text`.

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
  return isRecord(v) ? v : {};
}

/** True for a usable record reference: a finite number above 0. */
export function isRef(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

// ---- checked readers ----
//
// A checked reader reads a server answer as one kind of record and says so when
// the answer is not one, instead of making an empty record up. The readers of
// the record kinds live beside the server operations whose answers they read
// (api/), built from `recordOf` and `listOf`; their problem text is what a
// screen shows behind its own sentence ("Sunucunun yanıtı bir kontrol formu
// değil.").

/** What a checked reader gives: the value read, or the problem that kept it from reading one. */
export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

/** The failure of an answer that its checked reader could not read; its message is the reader's problem. */
export class NotARecord extends Error {
  constructor(problem: string) {
    super(problem);
    this.name = 'NotARecord';
  }
}

/** Reads an answer as one kind of record (or list of records). */
export type Reader<T> = (value: unknown) => Checked<T>;

export function accepted<T>(value: T): Checked<T> {
  return { ok: true, value };
}

/** The problem of an answer that is not `kind` ("kontrol formu", "form türü listesi"). */
export function notA(kind: string): { ok: false; problem: string } {
  return { ok: false, problem: 'Sunucunun yanıtı bir ' + kind + ' değil.' };
}

/** True for a plain object (not a list, date or null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A reader of one record kind: the answer must be a plain object, and `build`
 * makes the record of it, or gives undefined when a field the kind cannot do
 * without is missing or of another type.
 */
export function recordOf<T>(kind: string, build: (r: Record<string, unknown>) => T | undefined): Reader<T> {
  return (value) => {
    if (!isRecord(value)) return notA(kind);
    const built = build(value);
    return built === undefined ? notA(kind) : accepted(built);
  };
}

/**
 * A reader of a list of one record kind: the answer must be a list and every
 * element must read as the kind; one that does not makes the whole list
 * unreadable (a list with made-up rows would be worse than none).
 */
export function listOf<T>(kind: string, item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return notA(kind);
    const out: T[] = [];
    for (const element of value) {
      const read = item(element);
      if (!read.ok) return notA(kind);
      out.push(read.value);
    }
    return accepted(out);
  };
}

/**
 * A reader of a list of records of any fields, kept whole and read further where
 * they are used; an element that is no record makes the list unreadable.
 */
export function listOfRecords(kind: string, element: string): Reader<Record<string, unknown>[]> {
  return listOf(
    kind,
    recordOf(element, (r) => r),
  );
}

/** The text reader for a text that may be absent: the text (or a finite number as text), else undefined. */
export function textOrNone(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** True for a number that is a record's id as the server sends it (0 too: a record with a reference that is not usable). */
export function isId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/** A whole number of the answer (an id, a count, a code), or undefined. */
export function whole(v: unknown): number | undefined {
  const n = num(v);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}
