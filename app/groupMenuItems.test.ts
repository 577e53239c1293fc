import { groupMenuItems, menuRowLength } from './groupMenuItems';

describe('groupMenuItems', () => {
  test.each([
    {
      items: [1, 2, 3, 4, 5, 6],
      n: 3,
      rows: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    },
    {
      items: [1, 2, 3, 4, 5, 6],
      n: 2,
      rows: [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    },
    {
      items: [1, 2, 3, 4, 5],
      n: 3,
      rows: [
        [1, 2, 3],
        [4, 5],
      ],
    },
    { items: [1], n: 3, rows: [[1]] },
    { items: [], n: 3, rows: [] },
    { items: [1, 2], n: 0, rows: [[1], [2]] },
  ])('$items.length tiles in rows of $n', ({ items, n, rows }) => {
    expect(groupMenuItems(items, n)).toEqual(rows);
  });
});

describe('menuRowLength', () => {
  test.each([
    [1280, 800, 3],
    [412, 915, 2],
    [800, 800, 2],
  ])('%i x %i gives %i a row', (w, h, n) => {
    expect(menuRowLength(w, h)).toBe(n);
  });
});
