/*
 * Checks the row-window arithmetic of the counting list without drawing anything: an offset
 * becomes the rows in sight, those become the wanted rows, and repeated stepping leads from the
 * drawn window to the wanted one. Ranges are inclusive at both ends, so r(0, -1) is the empty one.
 * The stepping cases compare the whole path, because the order in which rows appear matters as
 * much as the end.
 */
import { nextWindow, type RowRange, visibleRows, wantedRows } from './countWindow';

const r = (first: number, last: number): RowRange => ({ first, last });

/** Steps from `drawn` until the window stands still; every window on the way. */
function walk(drawn: RowRange, visible: RowRange, wanted: RowRange): RowRange[] {
  const seen: RowRange[] = [];
  for (let d: RowRange | undefined = drawn; d; d = nextWindow(d, visible, wanted)) {
    seen.push(d);
    // The loop ends only when nextWindow returns undefined, so windows that kept alternating would
    // otherwise hang the run.
    if (seen.length > 50) throw new Error('no end');
  }
  return seen;
}

describe('the rows of the counting list', () => {
  it.each([
    // offset, viewport, count → visible
    [0, 700, 5000, r(0, 3)],
    [185 * 4000, 700, 5000, r(4000, 4003)],
    [185 * 4000 + 100, 700, 5000, r(4000, 4004)],
    [185 * 4998, 700, 5000, r(4998, 4999)],
    [0, 700, 2, r(0, 1)],
    [0, 700, 0, r(0, -1)],
  ])('at %p in %p with %p rows the rows in sight are %p', (offset, viewport, count, visible) => {
    expect(visibleRows(offset, viewport, count, 185)).toEqual(visible);
  });

  it('keeps a screen above and below the rows in sight, within the list', () => {
    expect(wantedRows(r(4000, 4003), 5000)).toEqual(r(3996, 4007));
    expect(wantedRows(r(0, 3), 5000)).toEqual(r(0, 7));
    // Two rows in sight give a side of 2, hence 4996 above; below, 5001 is cut to the last row,
    // 4999.
    expect(wantedRows(r(4998, 4999), 5000)).toEqual(r(4996, 4999));
  });

  it('after a far jump draws the rows in sight first, then grows below before above, a few rows a step', () => {
    const steps = walk(r(0, 7), r(4000, 4003), r(3996, 4007));
    expect(steps).toEqual([r(0, 7), r(4000, 4003), r(4000, 4007), r(3996, 4007)]);
  });

  it('a short scroll keeps the rows still wanted and drops the rest', () => {
    // one row down: row 0 goes, the rows in sight were drawn already
    expect(walk(r(0, 7), r(1, 4), r(0, 8))).toEqual([r(0, 7), r(0, 8)]);
    // Clipping to the wanted rows leaves 1 to 7; row 8 is in sight, so it joins alone before the
    // step of four reaches 12.
    expect(walk(r(0, 7), r(5, 8), r(1, 12))).toEqual([r(0, 7), r(1, 8), r(1, 12)]);
  });

  it('every walk ends on the wanted rows, and an empty list draws none', () => {
    for (const [drawn, visible] of [
      [r(0, 5), r(2500, 2503)],
      [r(10, 30), r(12, 15)],
      [r(0, -1), r(0, 3)],
    ] as const) {
      const wanted = wantedRows(visible, 5000);
      expect(walk(drawn, visible, wanted).pop()).toEqual(wanted);
    }
    expect(walk(r(0, 5), r(0, -1), r(0, -1)).pop()).toEqual(r(0, -1));
  });
});
