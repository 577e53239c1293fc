/** The position after a move of `step` places in a list of `count`; no wrap-around at either end. */
export function movedIndex(index: number, step: number, count: number): number {
  const next = index + step;
  return next < 0 || next >= count ? index : next;
}
