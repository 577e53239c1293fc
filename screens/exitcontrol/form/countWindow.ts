// Which rows of the counting page's list are drawn (CountList.web.tsx): the
// rows in sight, a screen above and one below them, and the steps from the
// rows drawn now to those.

/** Rows added per step beyond the visible ones. */
const STEP_ROWS = 4;

export interface RowRange {
  first: number;
  /** inclusive; below `first` when empty */
  last: number;
}

const EMPTY: RowRange = { first: 0, last: -1 };

/** The rows in sight at `offset` in a viewport `viewport` tall. */
export function visibleRows(offset: number, viewport: number, count: number, rowHeight: number): RowRange {
  if (count === 0 || rowHeight <= 0) return EMPTY;
  const first = Math.min(count - 1, Math.max(0, Math.floor(offset / rowHeight)));
  const last = Math.min(count - 1, Math.max(first, Math.ceil((offset + Math.max(viewport, 1)) / rowHeight) - 1));
  return { first, last };
}

/** The rows kept drawn around the visible ones: a screen above and one below. */
export function wantedRows(visible: RowRange, count: number): RowRange {
  if (visible.last < visible.first) return EMPTY;
  const side = visible.last - visible.first + 1;
  return { first: Math.max(0, visible.first - side), last: Math.min(count - 1, visible.last + side) };
}

/**
 * The next window of drawn rows on the way from `drawn` to `wanted`: the
 * visible rows first (the rows of the window that are still wanted kept), then
 * STEP_ROWS more at a time, below before above; rows outside `wanted` go.
 * Undefined when `drawn` is the wanted window already.
 */
export function nextWindow(drawn: RowRange, visible: RowRange, wanted: RowRange): RowRange | undefined {
  if (wanted.last < wanted.first) return drawn.last < drawn.first ? undefined : EMPTY;
  let first = Math.max(drawn.first, wanted.first);
  let last = Math.min(drawn.last, wanted.last);
  if (first > last) {
    first = visible.first;
    last = visible.last;
  } else if (first > visible.first || last < visible.last) {
    first = Math.min(first, visible.first);
    last = Math.max(last, visible.last);
  } else if (last < wanted.last) {
    last = Math.min(wanted.last, last + STEP_ROWS);
  } else if (first > wanted.first) {
    first = Math.max(wanted.first, first - STEP_ROWS);
  }
  return first === drawn.first && last === drawn.last ? undefined : { first, last };
}
