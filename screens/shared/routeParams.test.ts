/*
 * Tables of inputs and expected results pin how the readers treat real values, their text forms
 * and unreadable input, which comes back as undefined or, from paramText, as an empty text.
 */
import { paramDate, paramNumber, paramText } from './routeParams';

const AT = new Date(Date.UTC(2025, 2, 5, 21, 0, 0));

test.each<[unknown, number | undefined]>([
  [12, 12],
  ['12', 12],
  ['-3.5', -3.5],
  ['', undefined],
  [' 12', 12],
  ['12abc', undefined],
  ['0x1F', undefined],
  [NaN, undefined],
  [null, undefined],
  [undefined, undefined],
])('paramNumber(%p) is %p', (v, expected) => {
  expect(paramNumber(v)).toBe(expected);
});

test.each<[unknown, Date | undefined]>([
  [AT, AT],
  [AT.toISOString(), AT],
  [AT.getTime(), AT],
  [String(AT.getTime()), AT],
  [new Date(NaN), undefined],
  ['gestern', undefined],
  ['', undefined],
  [undefined, undefined],
  [{}, undefined],
])('paramDate(%p) is %p', (v, expected) => {
  // toEqual compares dates by their time, so one built anew from a text or a number matches AT.
  expect(paramDate(v)).toEqual(expected);
});

test('paramText keeps texts and writes numbers; a missing text is empty', () => {
  expect([paramText('U-1'), paramText(7), paramText(undefined), paramText(null)]).toEqual(['U-1', '7', '', '']);
});
