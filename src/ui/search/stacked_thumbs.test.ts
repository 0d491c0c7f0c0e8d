import { draggedRange, thumbForDrag } from './stacked_thumbs';

// A 326-wide slider with 44-wide thumb targets: a thumb's centre runs from 22 to 304.
const scale = { min: 0, max: 10_000_000, width: 326, thumbWidth: 44 };

describe('thumbForDrag', () => {
  it.each([
    // press, dx, range, picked
    [18, 3, [100, 50_000], 'high'],
    [18, -3, [100, 50_000], 'low'],
    [30, 1, [100, 50_000], 'high'],
    [2, 2, [100, 50_000], 'high'],
    [44, -2, [100, 50_000], 'low'],
    [163, -5, [5_000_000, 5_000_000], 'low'],
    [163, 5, [5_000_000, 5_000_000], 'high'],
    // Only one thumb under the press: the slider picks.
    [45, 2, [100, 50_000], undefined],
    [22, 3, [100, 2_000_000], undefined],
    [300, -3, [100, 10_000_000], undefined],
    // No direction yet.
    [22, 0, [100, 50_000], undefined],
  ] as const)('a press at %d dragged %d on %j moves %s', (press, dx, range, picked) => {
    expect(thumbForDrag(press, dx, range, scale)).toBe(picked);
  });
});

describe('draggedRange', () => {
  it.each([
    ['high', 141, [100, 50_000], [100, 5_050_000]],
    ['low', -141, [5_000_000, 5_000_000], [0, 5_000_000]],
    // Never past the other thumb, nor off the scale.
    ['low', 141, [100, 50_000], [50_000, 50_000]],
    ['high', -141, [100, 50_000], [100, 100]],
    ['high', 400, [100, 50_000], [100, 10_000_000]],
    ['low', -400, [100, 50_000], [0, 50_000]],
  ] as const)('%s thumb dragged %d from %j gives %j', (thumb, dx, range, expected) => {
    expect(draggedRange(thumb, dx, range, scale)).toEqual(expected);
  });
});
