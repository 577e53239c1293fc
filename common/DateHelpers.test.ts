/*
 * Checks the four date helpers against tables of inputs, each row giving the exact text, the exact
 * instant or the exact Turkish error sentence expected. Expected dates are mostly built from local
 * calendar parts, because the helpers read and write local time. Only the inputs ending in "Z"
 * depend on the machine's zone, so those cases work out the local day or are skipped. The last
 * StringToDate case ties the two directions together by writing a date and reading it back.
 */
import { DateTimeToString, FormatDateTimeString, PadLeft, StringToDate } from './DateHelpers';

// Minutes the local zone is ahead of UTC at a given instant.
const aheadOfUtc = (d: Date) => -d.getTimezoneOffset();

describe('FormatDateTimeString', () => {
  // A text without "Z" is local time, so the printed day is the written one in whatever zone the
  // tests run. Year 0987 becomes the number 987 and needs PadLeft to regain its fourth digit.
  it.each([
    ['2024-03-05T10:15:00', '05.03.2024'],
    ['2024-03-05T00:00:00.5', '05.03.2024'],
    ['2024-12-31T23:59:59.999', '31.12.2024'],
    ['0987-01-02T12:00:00', '02.01.0987'],
  ])('local time %s -> %s', (input, expected) => {
    expect(FormatDateTimeString(input)).toBe(expected);
  });

  // Noon UTC on 10 June is already 11 June in a zone 12 or more hours ahead, so the day is
  // computed, while the month is 06 either way.
  it('reads "Z" as UTC and gives the local calendar day', () => {
    const input = '2024-06-10T12:00:00.000Z';
    const local = new Date(Date.UTC(2024, 5, 10, 12));
    const dd = String(local.getDate()).padStart(2, '0');
    expect(FormatDateTimeString(input)).toBe(`${dd}.06.2024`);
  });

  // The offset is asked for at this very instant because daylight saving can change it over the
  // year. 22:30 plus 90 minutes is exactly 00:00 on the 16th, which makes 90 the smallest offset
  // that passes.
  const lateUtc = new Date(Date.UTC(2024, 0, 15, 22, 30));
  // 22:30 UTC is already the next day wherever the zone is at least 1.5 hours ahead
  (aheadOfUtc(lateUtc) >= 90 ? it : it.skip)('22:30Z is the next day in a zone ahead of UTC', () => {
    expect(FormatDateTimeString('2024-01-15T22:30:00Z')).toBe('16.01.2024');
    expect(FormatDateTimeString('2024-01-15T22:30:00.000Z')).toBe('16.01.2024');
  });

  // The first seven texts fail the pattern itself. Month 13, 29 February 2023 and hour 24 fit the
  // pattern but name no real moment, so they are refused only after readDateTime gives nothing.
  it.each([
    '2024-01-15 22:30:00Z',
    '2024-01-15',
    '2024-01-15T22:30',
    '2024-01-15T22:30:00.1234Z',
    '2024-01-15T22:30:00+03:00',
    ' 2024-01-15T22:30:00',
    '2024-01-15T22:30:00Zx',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-01-01T24:00:00',
    '',
  ])('refuses %j with the pattern message', (input) => {
    // Given an Error object, toThrow compares its message in full, so rewording a helper's
    // sentence breaks these cases.
    expect(() => FormatDateTimeString(input)).toThrow(
      new Error("'jsonDate' parametresi dddd-dd-ddTdd:dd:dd[.ddd][Z] formatında olmalıdır. Değer: " + input),
    );
  });

  it.each([
    [undefined, 'jsonDate parametresi gereklidir.'],
    [null, 'jsonDate parametresi gereklidir.'],
    [20240115, "jsonDate parametresi 'string' türünden olmalıdır. Tür: number. Değer: 20240115."],
  ])('checks its argument (%p)', (input, message) => {
    expect(() => FormatDateTimeString(input)).toThrow(new Error(message));
  });
});

describe('DateTimeToString', () => {
  // The day, month, hour, minute and second are all below 10, so padded and single tokens give
  // different texts, such as 05 and 5.
  const march5 = new Date(2024, 2, 5, 9, 7, 4);
  // In "dd dd" the dd step gives "05 dd", then the d step takes the first d left and gives "05
  // 5d". No shorter token follows yyyy, so a second yyyy stays as it is.
  it.each([
    ['dd.MM.yyyy', '05.03.2024'],
    ['dd-MM-yyyy', '05-03-2024'],
    ['dd.MM.yyyy HH:mm', '05.03.2024 09:07'],
    ['d.M.yyyy H:m:s', '5.3.2024 9:7:4'],
    ['HH:mm:ss', '09:07:04'],
    ['yyyy', '2024'],
    // a token replaces only its first occurrence; a later token may then take letters of it
    ['dd dd', '05 5d'],
    ['MM/MM', '03/3M'],
    ['yyyy yyyy', '2024 yyyy'],
    // token letters in the plain text are replaced once no earlier occurrence is left
    ['Saat: HH', 'Saat: 09'],
    ['dd gün', '05 gün'],
    ['', ''],
  ])('%j -> %j', (format, expected) => {
    expect(DateTimeToString(march5, format)).toBe(expected);
  });

  it('writes two-digit days, months, hours, minutes and seconds unpadded for the single tokens', () => {
    const d = new Date(2023, 10, 25, 23, 45, 59);
    expect(DateTimeToString(d, 'd.M.yyyy H:m:s')).toBe('25.11.2023 23:45:59');
  });

  it.each([
    [undefined, 'dd.MM.yyyy', 'date parametresi gereklidir.'],
    ['2024-03-05', 'dd.MM.yyyy', "date parametresi 'Date' türünden olmalıdır."],
    [march5, undefined, 'format parametresi gereklidir.'],
    [march5, 5, "format parametresi 'string' türünden olmalıdır. Tür: number. Değer: 5."],
  ])('checks its arguments (%p, %p)', (date, format, message) => {
    expect(() => DateTimeToString(date, format)).toThrow(new Error(message));
  });
});

describe('StringToDate', () => {
  // February 2024 has 29 days, so day 31 lands on 2 March. Day 0 of March is 29 February, and
  // month 13 is January of the next year.
  it.each([
    ['05.03.2024', 'dd.MM.yyyy', new Date(2024, 2, 5)],
    ['05-03-2024', 'dd-MM-yyyy', new Date(2024, 2, 5)],
    ['05.03.2024 09:07', 'dd.MM.yyyy HH:mm', new Date(2024, 2, 5, 9, 7)],
    ['2024/03/05 09:07:04', 'yyyy/MM/dd HH:mm:ss', new Date(2024, 2, 5, 9, 7, 4)],
    // values beyond their range roll over
    ['31.02.2024', 'dd.MM.yyyy', new Date(2024, 2, 2)],
    ['00.03.2024', 'dd.MM.yyyy', new Date(2024, 1, 29)],
    ['01.13.2024', 'dd.MM.yyyy', new Date(2025, 0, 1)],
  ])('%j with %j', (text, format, expected) => {
    expect(StringToDate(text, format).getTime()).toBe(expected.getTime());
  });

  it('counts a token the pattern lacks as 0 (day 0, month index -1)', () => {
    const d = StringToDate('2024', 'yyyy');
    // month -1, day 0 of 2024 is 30 November 2023
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2023, 10, 30, 0]);
  });

  // The Date constructor would turn year 24 into 1924; setFullYear keeps it as 24.
  it('takes a year below 100 as written', () => {
    expect(StringToDate('01.01.0024', 'dd.MM.yyyy').getFullYear()).toBe(24);
  });

  // The range in the message starts at the token's 1-based position and ends just past it: MM at
  // index 3 gives [4, 6]. Pieces must be all digits, since parseInt alone would read "3x" as 3. A
  // null message marks the one row that is accepted.
  it.each([
    [
      'a5.03.2024',
      'dd.MM.yyyy',
      "'a5.03.2024' tarihi içinde [1, 3] aralığında olan kısım, 'dd' formatı için sağlanamadı. Format: dd.MM.yyyy",
    ],
    [
      '05.3x.2024',
      'dd.MM.yyyy',
      "'05.3x.2024' tarihi içinde [4, 6] aralığında olan kısım, 'MM' formatı için sağlanamadı. Format: dd.MM.yyyy",
    ],
    [
      '05.03.20 4',
      'dd.MM.yyyy',
      "'05.03.20 4' tarihi içinde [7, 11] aralığında olan kısım, 'yyyy' formatı için sağlanamadı. Format: dd.MM.yyyy",
    ],
    ['05-03-2024', 'dd.MM.yyyy', null],
    ['05.03.', 'dd.MM.yyyy', "'05.03.' tarihi içinde [7, 11] aralığında olan kısım, 'yyyy' formatı için sağlanamadı. Format: dd.MM.yyyy"],
    [
      '-5.03.2024',
      'dd.MM.yyyy',
      "'-5.03.2024' tarihi içinde [1, 3] aralığında olan kısım, 'dd' formatı için sağlanamadı. Format: dd.MM.yyyy",
    ],
  ])('refuses %j for %j', (text, format, message) => {
    if (message === null) {
      // separators are not checked, only the digits of each token
      expect(StringToDate(text, format).getTime()).toBe(new Date(2024, 2, 5).getTime());
    } else {
      expect(() => StringToDate(text, format)).toThrow(new Error(message));
    }
  });

  it.each([
    [undefined, 'dd.MM.yyyy', 'dateString parametresi gereklidir.'],
    [5, 'dd.MM.yyyy', "dateString parametresi 'string' türünden olmalıdır. Tür: number. Değer: 5."],
    ['05.03.2024', null, 'format parametresi gereklidir.'],
  ])('checks its arguments (%p, %p)', (text, format, message) => {
    expect(() => StringToDate(text, format)).toThrow(new Error(message));
  });

  // Reading takes each piece at its token's offset in the pattern, so the round trip relies on
  // padded tokens that keep their width. The date has no seconds, as these patterns would lose
  // them.
  it('reads back what DateTimeToString writes', () => {
    const d = new Date(2024, 9, 27, 14, 5);
    for (const f of ['dd.MM.yyyy HH:mm', 'dd-MM-yyyy HH:mm']) {
      expect(StringToDate(DateTimeToString(d, f), f).getTime()).toBe(d.getTime());
    }
  });
});

describe('PadLeft', () => {
  it.each([
    ['5', '0', 2, '05'],
    ['2024', '0', 2, '2024'],
    ['7', '0', 4, '0007'],
    ['', '*', 3, '***'],
    ['ab', ' ', 0, 'ab'],
  ])('(%j, %j, %p) -> %j', (text, char, count, expected) => {
    expect(PadLeft(text, char, count)).toBe(expected);
  });

  // All three arguments are tested for undefined before any type is looked at, so a row lacking
  // both char and count reports char. Null passes that first test and is refused by its type,
  // "object".
  it.each([
    [undefined, '0', 2, "'text' parametresi gereklidir."],
    ['5', undefined, undefined, "'char' parametresi gereklidir."],
    ['5', '0', undefined, "'count' parametresi gereklidir."],
    [null, '0', 2, "'text' parametresi string türünde olmalıdır. Tür: object"],
    [5, '0', 2, "'text' parametresi string türünde olmalıdır. Tür: number"],
    ['5', 0, 2, "'char' parametresi string türünde olmalıdır. Tür: number"],
    ['5', '00', 2, "'char' parametresi uzunluğu 1 olmalıdır. Uzunluk: 2"],
    ['5', '', 2, "'char' parametresi uzunluğu 1 olmalıdır. Uzunluk: 0"],
    ['5', '0', '2', "'count' parametresi number türünde olmalıdır. Tür: string"],
    ['5', '0', -1, "'count' parametresi 0'dan küçük olamaz. Değer: -1"],
    ['5', '0', Infinity, "'count' parametresi sonlu bir sayı olmalıdır. Değer: Infinity"],
  ])('(%p, %p, %p) fails with %j', (text, char, count, message) => {
    expect(() => PadLeft(text, char, count)).toThrow(new Error(message));
  });
});
