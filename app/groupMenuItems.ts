/**
 * Splits the tiles into rows of `n`, in order; a short last row is kept.
 * A row length below 1 is taken as 1.
 */
export function groupMenuItems<T>(items: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n));
  const rows: T[][] = [];
  let row: T[] = [];
  for (const item of items) {
    row.push(item);
    if (row.length === size) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** Three tiles a row when the window lies down, two when it stands (a square stands). */
export function menuRowLength(width: number, height: number): number {
  return width > height ? 3 : 2;
}
