/*
 * Runs the argument checks of TypeCheck against a table of calls and pins the Turkish message that
 * a failing call throws, or the absence of an error for a passing one. Each row wraps its call in
 * a function, so the check runs inside the expectation and not while the table is being built. The
 * table's rows share only one fixed date, so they can run in any order. A separate test covers a
 * value that JSON cannot write.
 */
import { TypeCheck } from './TypeCheck';

/**
 * Date.UTC counts months from 0, so 4 is May and the message text becomes
 * 2024-05-06T07:08:09.010Z. Local-time parts would make that text depend on the time zone of the
 * machine.
 */
const when = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10));

describe('TypeCheck', () => {
  // A row is the test's title, the call and the expected message, where null means the call must
  // pass. The messages also fix the order of the checks: CheckReference tests for null, then the
  // type word, then the range. So undefined gets the "gereklidir" text, '7' the type text, and
  // NaN, whose type word is "number", gets as far as the range text.
  it.each<[string, () => void, string | null]>([
    ['CheckNull of undefined', () => TypeCheck.CheckNull(undefined, 'x'), 'x parametresi gereklidir.'],
    ['CheckNull of null', () => TypeCheck.CheckNull(null, 'x'), 'x parametresi gereklidir.'],
    ['CheckNull of 0 and empty text pass', () => (TypeCheck.CheckNull(0, 'x'), TypeCheck.CheckNull('', 'x')), null],
    [
      'CheckType number for text',
      () => TypeCheck.CheckType('5', 'adet', 'number'),
      "adet parametresi 'number' türünden olmalıdır. Tür: string. Değer: 5.",
    ],
    [
      'CheckType string for missing',
      () => TypeCheck.CheckType(undefined, 'ad', 'string'),
      "ad parametresi 'string' türünden olmalıdır. Tür: undefined. Değer: undefined.",
    ],
    [
      'CheckType string for truth value',
      () => TypeCheck.CheckType(false, 'ad', 'string'),
      "ad parametresi 'string' türünden olmalıdır. Tür: boolean. Değer: false.",
    ],
    [
      'CheckType list is "object"',
      () => TypeCheck.CheckType([1, 'a'], 'ad', 'string'),
      'ad parametresi \'string\' türünden olmalıdır. Tür: object. Değer: [1,"a"].',
    ],
    [
      'CheckType date is "object"',
      () => TypeCheck.CheckType(when, 'ad', 'number'),
      "ad parametresi 'number' türünden olmalıdır. Tür: object. Değer: 2024-05-06T07:08:09.010Z.",
    ],
    ['CheckType record passes as object', () => TypeCheck.CheckType({}, 'r', 'object'), null],
    ['CheckNullAndType null names the null check', () => TypeCheck.CheckNullAndType(null, 'r', 'object'), 'r parametresi gereklidir.'],
    [
      'CheckNullAndType wrong type',
      () => TypeCheck.CheckNullAndType({ a: 1 }, 'r', 'string'),
      'r parametresi \'string\' türünden olmalıdır. Tür: object. Değer: {"a":1}.',
    ],
    [
      'CheckTypeDate of text, no final point',
      () => TypeCheck.CheckTypeDate('2024-01-01', 'tarih'),
      'tarih parametresi Date türünden olmalıdır. Tür: string. Değer: 2024-01-01',
    ],
    [
      'CheckTypeDate of null',
      () => TypeCheck.CheckTypeDate(null, 'tarih'),
      'tarih parametresi Date türünden olmalıdır. Tür: object. Değer: null',
    ],
    ['CheckTypeDate of a date passes', () => TypeCheck.CheckTypeDate(when, 'tarih'), null],
    ['CheckTypeIfNotNull lets null pass', () => TypeCheck.CheckTypeIfNotNull(null, 'n', 'string'), null],
    ['CheckTypeIfNotNull lets missing pass', () => TypeCheck.CheckTypeIfNotNull(undefined, 'n', 'number'), null],
    [
      'CheckTypeIfNotNull checks a value',
      () => TypeCheck.CheckTypeIfNotNull(3, 'n', 'string'),
      "n parametresi 'string' türünden olmalıdır. Tür: number. Değer: 3.",
    ],
    ['CheckReference of 0', () => TypeCheck.CheckReference(0, 'uretimId'), "'uretimId parametresi 0'dan büyük olmalıdır. Değer: 0"],
    ['CheckReference of -2.5', () => TypeCheck.CheckReference(-2.5, 'id'), "'id parametresi 0'dan büyük olmalıdır. Değer: -2.5"],
    ['CheckReference of NaN', () => TypeCheck.CheckReference(NaN, 'id'), "'id parametresi 0'dan büyük olmalıdır. Değer: NaN"],
    ['CheckReference of missing', () => TypeCheck.CheckReference(undefined, 'id'), 'id parametresi gereklidir.'],
    [
      'CheckReference of text',
      () => TypeCheck.CheckReference('7', 'id'),
      "id parametresi 'number' türünden olmalıdır. Tür: string. Değer: 7.",
    ],
    ['CheckReference of 1 passes', () => TypeCheck.CheckReference(1, 'id'), null],
    ['CheckInstance text for list', () => TypeCheck.CheckInstance('a,b', 'liste', Array), "liste parametresi 'Array' türünden olmalıdır."],
    ['CheckInstance text for date', () => TypeCheck.CheckInstance('2024', 'tarih', Date), "tarih parametresi 'Date' türünden olmalıdır."],
    ['CheckInstance missing', () => TypeCheck.CheckInstance(null, 'liste', Array), 'liste parametresi gereklidir.'],
    ['CheckInstance list passes', () => TypeCheck.CheckInstance([], 'liste', Array), null],
    [
      'CheckNullAndInstance is the same check',
      () => TypeCheck.CheckNullAndInstance({}, 'tarih', Date),
      "tarih parametresi 'Date' türünden olmalıdır.",
    ],
  ])('%s', (_label, run, message) => {
    // Given an Error, toThrow compares the whole message, while a plain string would match any
    // part of it. The CheckTypeDate rows need this: their text has no final point, and a point
    // added there would go unnoticed in a partial match.
    if (message === null) expect(run).not.toThrow();
    else expect(run).toThrow(new Error(message));
  });

  it('writes a circular record without failing', () => {
    const r: Record<string, unknown> = {};
    // JSON.stringify throws on a record that holds itself. checkedValueText catches that and falls
    // back to String(r), so the check still fails with its own message and not with the JSON
    // error.
    r.self = r;
    expect(() => TypeCheck.CheckType(r, 'r', 'string')).toThrow(
      "r parametresi 'string' türünden olmalıdır. Tür: object. Değer: [object Object].",
    );
  });
});
