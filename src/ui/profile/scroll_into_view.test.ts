/*
 * Runs `revealOffset` over a table of field positions, one test per row, where `undefined` stands
 * for no scroll and a field at 900 with no margin gives 900 + 40 − 600 = 340.
 */
import { revealOffset } from './scroll_into_view';

// A field 40 high in a view 600 high.
test.each([
  ['in view with its margin', { top: 100, margin: 0, offset: 0 }, undefined],
  ['its margin reaching below the view', { top: 100, margin: 500, offset: 0 }, 40],
  ['with a margin taller than the view', { top: 100, margin: 700, offset: 0 }, 100],
  ['below the view, no margin', { top: 900, margin: 0, offset: 0 }, 340],
  ['below the view, with a margin', { top: 900, margin: 400, offset: 100 }, 740],
  ['above the view', { top: 50, margin: 0, offset: 300 }, 50],
  ['scrolled just far enough already', { top: 900, margin: 400, offset: 740 }, undefined],
])('a field %s', (_c, at, expected) => {
  expect(revealOffset({ ...at, height: 40, viewport: 600 })).toBe(expected);
});
