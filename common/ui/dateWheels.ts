// The day, month and year wheels of the spinner date chooser.

/** A calendar day: year, month 1..12, day 1..31. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

export type DayWheel = 'day' | 'month' | 'year';

export function daysIn(year: number, month: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/**
 * Turns one wheel by `delta` steps. Day and month go round within their range
 * without moving the other wheels; the day is kept inside the month it lands in
 * (31 January one month on is 28 or 29 February). Years stay within 1..9999.
 */
export function turnWheel(parts: DayParts, wheel: DayWheel, delta: number): DayParts {
  let { year, month, day } = parts;
  if (wheel === 'year') year = Math.min(9999, Math.max(1, year + delta));
  else if (wheel === 'month') month = ((((month - 1 + delta) % 12) + 12) % 12) + 1;
  else {
    const len = daysIn(year, month);
    day = ((((day - 1 + delta) % len) + len) % len) + 1;
  }
  return { year, month, day: Math.min(day, daysIn(year, month)) };
}
