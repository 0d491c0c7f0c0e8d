/*
 * Checks the arithmetic that picks a page's scroll offset for a focused field, as a table of
 * positions and expected offsets with no view drawn. An expected undefined means the page stays
 * put, which is not the same as 0, a scroll to the top.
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
  ['above the view, with room over it', { top: 350, margin: 0, above: 300, offset: 300 }, 50],
  ['in view, its room over it cut off', { top: 350, margin: 20, above: 100, offset: 300 }, 250],
  ['near the top, with room over it', { top: 30, margin: 0, above: 100, offset: 200 }, 0],
  [
    'in view with room on every side',
    { top: 350, margin: 100, above: 100, offset: 200 },
    undefined,
  ],
  [
    'with room on every side taller than the view',
    { top: 900, margin: 700, above: 700, offset: 0 },
    900,
  ],
  [
    'below the view, with room on every side',
    { top: 900, margin: 100, above: 100, offset: 0 },
    440,
  ],
])('a field %s', (_c, at, expected) => {
  // With top 900 and margin 400, 900 + 40 + 400 - 600 = 740; from 100 the page scrolls there, from
  // 740 it stays.
  expect(revealOffset({ ...at, height: 40, viewport: 600 })).toBe(expected);
});
