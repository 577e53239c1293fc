/*
 * Checks formatDate and parseDate against tables of cases, then against each other over a whole
 * year. Dates are built from local parts because both functions work in local time. Months count
 * from 0 here, so new Date(2024, 2, 5) is 5 March.
 */
import { formatDate, parseDate } from './datePattern';

describe('formatDate', () => {
  it.each([
    [new Date(2024, 2, 5), 'dd.MM.yyyy', '05.03.2024'],
    [new Date(2024, 2, 5), 'dd-MM-yyyy', '05-03-2024'],
    [new Date(2024, 11, 31), 'd.M.yyyy', '31.12.2024'],
    [new Date(2024, 0, 9), 'd.M.yyyy', '9.1.2024'],
    [new Date(2024, 0, 9), 'DD.MM.YYYY', '09.01.2024'],
    [new Date(2024, 0, 9), 'yyyy-MM-dd', '2024-01-09'],
    [new Date(NaN), 'dd.MM.yyyy', ''],
  ])('%s in %s is %s', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});

describe('parseDate', () => {
  it.each([
    ['05.03.2024', 'dd.MM.yyyy', [2024, 2, 5]],
    ['5.3.2024', 'dd.MM.yyyy', [2024, 2, 5]],
    [' 29-02-2024 ', 'dd-MM-yyyy', [2024, 1, 29]],
    ['09.01.2024', 'DD.MM.YYYY', [2024, 0, 9]],
  ])('reads %s in %s', (text, pattern, [y, m, d]) => {
    const date = parseDate(text, pattern);
    expect(date).toBeInstanceOf(Date);
    // The hour is compared too, since a parsed date has to be local midnight.
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours()]).toEqual([y, m, d, 0]);
  });

  it.each([
    ['', 'dd.MM.yyyy'],
    ['31.02.2024', 'dd.MM.yyyy'], // no such day
    ['29-02-2023', 'dd-MM-yyyy'], // not a leap year
    ['01.13.2024', 'dd.MM.yyyy'],
    ['00.01.2024', 'dd.MM.yyyy'],
    ['05-03-2024', 'dd.MM.yyyy'], // wrong separator: "." is literal, not "any character"
    ['05.03.24', 'dd.MM.yyyy'],
    ['05.03.2024x', 'dd.MM.yyyy'],
    ['2024-03-05T00:00:00.000Z', 'dd-MM-yyyy'],
  ])('refuses %p in %s', (text, pattern) => {
    expect(parseDate(text, pattern)).toBeUndefined();
  });

  it('round-trips every day of a leap year in both patterns', () => {
    for (const pattern of ['dd.MM.yyyy', 'dd-MM-yyyy']) {
      // The next day is built from calendar parts; adding 24 hours would drift off midnight where
      // the clocks change.
      for (
        let day = new Date(2024, 0, 1);
        day.getFullYear() === 2024;
        day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
      ) {
        const text = formatDate(day, pattern);
        // Compares milliseconds, as two Date objects are never equal by identity; a refused text
        // gives undefined and fails here too.
        expect(parseDate(text, pattern)?.getTime()).toBe(day.getTime());
      }
    }
  });
});
