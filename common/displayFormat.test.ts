import {
  countText,
  dateText,
  dateTextOrSent,
  dateTimeText,
  decimalText,
  fixedText,
  numberShown,
  shortDateText,
  valueText,
} from './displayFormat';

/** dd.MM.yyyy of the local day of an instant, read with the platform's own getters. */
function localDay(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

// Dates are shown as the local calendar day of the server's text in the
// device's time zone (the unit tests run in Istanbul, three hours ahead of UTC).
describe('dateText', () => {
  it.each([
    ['a local date-time', '2024-03-05T23:59:59', '05.03.2024'],
    ['a bare date', '2024-03-05', '05.03.2024'],
    ['seven fraction digits', '2024-03-05T00:00:00.1234567', '05.03.2024'],
    ['a blank for the T', '2024-03-05 23:59:59', '05.03.2024'],
    ['a UTC instant', '2024-03-05T22:30:00Z', localDay(Date.UTC(2024, 2, 5, 22, 30))],
    ['an offset', '2024-03-05T22:30:00+03:00', localDay(Date.UTC(2024, 2, 5, 19, 30))],
    ['an offset without colon', '2024-03-05T22:30:00-0100', localDay(Date.UTC(2024, 2, 5, 23, 30))],
    ['a .NET date', '/Date(1709676000000)/', localDay(1709676000000)],
  ])('%s: %s shows %s', (_name, value, expected) => {
    expect(dateText(value)).toBe(expected);
  });

  it.each([null, undefined, 12, '', 'not a date', '2024-02-30T00:00:00', '2024-13-01', '2024-03-05T25:00:00', '05.03.2024'])(
    'shows %p as empty',
    (value) => {
      expect(dateText(value)).toBe('');
    },
  );
});

describe('valueText', () => {
  it.each([
    ['text', 'text'],
    [2.5, '2.5'],
    [0.0000001, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [NaN, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('%p shows as %p', (value, expected) => {
    expect(valueText(value)).toBe(expected);
  });
});

describe('decimalText', () => {
  it.each([
    [12.5, '12.5'],
    ['12,5', '12.5'],
    ['7', '7'],
    [1e-7, '0.0000001'],
    ['12,5,1', ''],
    [null, ''],
  ])('%p shows as %p', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('the other date texts read the server text the same way', () => {
  it.each([
    // the order date of an exit control form: "-" for none, the text as sent when unreadable
    [dateTextOrSent('2026-01-15T10:00:00', '-'), '15.01.2026'],
    [dateTextOrSent('  ', '-'), '-'],
    [dateTextOrSent('31.02.2025 25:61', '-'), '31.02.2025 25:61'],
    // a quality record's dates: .NET's seven fraction digits, "" for none
    [dateTimeText('2025-03-05T14:07:09.1234567'), '05.03.2025 14:07'],
    [dateTimeText(null), ''],
    [dateTimeText('dün'), 'dün'],
    [shortDateText('2025-13-01'), ''],
  ])('%p is %p', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  test('a bare date is its own calendar day in every form', () => {
    const day = new Date(2025, 2, 5);
    expect(shortDateText('2025-03-05')).toBe(new Intl.DateTimeFormat().format(day));
    expect(dateText('2025-03-05')).toBe('05.03.2025');
  });
});

test.each([
  [2.5, '2.5000'],
  ['3', '3.0000'],
  [undefined, ''],
  ['x', ''],
])('fixedText(%p, 4) is %p', (value, expected) => {
  expect(fixedText(value, 4)).toBe(expected);
});

test.each<[unknown, string]>([
  [12, '12'],
  [1e21, '1000000000000000000000'],
  ['12,5', '12,5'],
  [' 7 ', '7'],
  [undefined, ''],
  [null, ''],
  ['abc', '–'],
  ['Infinity', '–'],
  ['NaN', '–'],
  [Number.POSITIVE_INFINITY, '–'],
  [{ a: 1 }, '–'],
])('countText(%p) is %p', (value, expected) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(countText(value, 'miktar')).toBe(expected);
  // what arrived instead of a number is logged
  expect(warn).toHaveBeenCalledTimes(expected === '–' ? 1 : 0);
  warn.mockRestore();
});

test('numberShown gives "–" for a field without a number', () => {
  expect([numberShown(2.5), numberShown(null), numberShown(undefined), numberShown(Number.NaN)]).toEqual(['2.5', '–', '–', '–']);
});
