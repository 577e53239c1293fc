/*
 * Feeds the field readers values of right and wrong types, one table per reader, and expects a
 * fallback such as '', undefined, [] or {} instead of a throw.
 */
import { isRef, list, num, rec, text } from './read';

describe('tolerant readers', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('text(%p) = %p', (v, out) => expect(text(v)).toBe(out));

  // Number() alone would turn '' and '  ' into 0, '0x10' into 16, true into 1 and [5] into 5; the
  // type checks and the pattern stop these first.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [-1.5, -1.5],
    ['42', 42],
    [' 7.25 ', 7.25],
    ['-0.5', -0.5],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    ['1,5', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [NaN, undefined],
    [null, undefined],
    [true, undefined],
    [[5], undefined],
  ])('num(%p) = %p', (v, out) => expect(num(v)).toBe(out));

  it('list and rec give the value only when it has the right shape', () => {
    const arr = [1];
    const obj = { a: 1 };
    // toBe compares identity: the caller gets the same array, not a copy.
    expect(list(arr)).toBe(arr);
    expect([list(null), list({ length: 1 }), list('ab')]).toEqual([[], [], []]);
    expect(rec(obj)).toBe(obj);
    expect([rec(null), rec([1]), rec(new Date(0)), rec('x'), rec(3)]).toEqual([{}, {}, {}, {}, {}]);
    expect(rec(Object.create(null))).toEqual({});
  });

  // Nothing is converted here: '5' is refused although num reads it as 5.
  it.each<[unknown, boolean]>([
    [1, true],
    [0.5, true],
    [0, false],
    [-3, false],
    [NaN, false],
    [Infinity, false],
    ['5', false],
    [null, false],
  ])('isRef(%p) = %p', (v, out) => expect(isRef(v)).toBe(out));
});
