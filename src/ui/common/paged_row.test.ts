import { dotPosition } from './paged_row';

describe('dotPosition', () => {
  it.each([
    // [page reported, number of dots, dot marked]
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, 0],
    [7, 5, 0],
    [-1, 4, 3],
    [-1, 5, 4],
    [0, 1, 0],
  ])('page %p of %p dots marks dot %p', (index, count, expected) => {
    expect(dotPosition(index, count)).toBe(expected);
  });
});
