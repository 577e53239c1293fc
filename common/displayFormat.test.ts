import { dateText, decimalText, valueText } from './displayFormat';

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
