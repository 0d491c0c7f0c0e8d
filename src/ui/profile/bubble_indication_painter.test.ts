/*
 * Checks the pill's outline and its shift as plain calculations, without rendering.
 */
import { pillPath, pillTranslation } from './bubble_indication_painter';

const at = (extentBefore: number) => ({
  minScrollExtent: 0,
  maxScrollExtent: 390,
  viewportDimension: 390,
  extentBefore,
});

// Two 390-wide pages total 780, so 195 scrolled on a 300-wide bar gives 300 * 195 / 780 = 75.
test.each([
  [0, 0],
  [195, 75],
  [390, 150],
])('with the pages scrolled by %p the pill stands %p to the right', (scrolled, dx) => {
  expect(pillTranslation(300, at(scrolled))).toBeCloseTo(dx);
});

test('the pill: half circles of radius 21 around (25, 25) and (125, 25), joined from (25, 4) to (125, 46)', () => {
  expect(pillPath()).toBe('M25,46 A21,21 0 0 1 25,4 L125,4 A21,21 0 0 1 125,46 Z');
  expect(pillPath({ dxEntry: 125, dxTarget: 25 })).toBe(pillPath());
});
