import { useEffect, useState } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import type { PriceRange } from './search_query';

/** The range slider's geometry: its scale and the width of the slider and of a thumb's target. */
export interface SliderScale {
  readonly min: number;
  readonly max: number;
  readonly width: number;
  readonly thumbWidth: number;
}

/** Where a thumb's centre stands, from the slider's left edge. */
function centreOf(value: number, scale: SliderScale): number {
  const { min, max, width, thumbWidth } = scale;
  return thumbWidth / 2 + ((value - min) / (max - min)) * (width - thumbWidth);
}

/**
 * The thumb a drag moves when it starts on both thumbs at once (they touch): the end thumb up
 * the scale, the start thumb down it. Undefined where one thumb is the only one under the press,
 * or the drag has no direction yet: the slider picks as usual.
 */
export function thumbForDrag(
  pressX: number,
  dx: number,
  [low, high]: PriceRange,
  scale: SliderScale,
): 'low' | 'high' | undefined {
  const reach = scale.thumbWidth / 2;
  const onBoth =
    Math.abs(pressX - centreOf(low, scale)) <= reach &&
    Math.abs(pressX - centreOf(high, scale)) <= reach;
  if (!onBoth || dx === 0) return undefined;
  return dx > 0 ? 'high' : 'low';
}

/** The range after the picked thumb has followed the pointer `dx` from where it was. */
export function draggedRange(
  thumb: 'low' | 'high',
  dx: number,
  [low, high]: PriceRange,
  scale: SliderScale,
): PriceRange {
  const { min, max, width, thumbWidth } = scale;
  const from = thumb === 'low' ? low : high;
  const wanted = Math.round(from + (dx / (width - thumbWidth)) * (max - min));
  return thumb === 'low'
    ? [Math.min(Math.max(wanted, min), high), high]
    : [low, Math.min(Math.max(wanted, low), max)];
}

/** What the slider shows now, and where a drag it does not own started. */
class StackedThumbDrag {
  private range: PriceRange = [0, 0];
  private scale: SliderScale = { min: 0, max: 1, width: 1, thumbWidth: 0 };
  private onMove: (low: number, high: number) => void = () => undefined;
  private pressX = 0;
  private thumb: 'low' | 'high' | undefined;
  private from: PriceRange = [0, 0];

  show(range: PriceRange, scale: SliderScale, onMove: (low: number, high: number) => void) {
    this.range = range;
    this.scale = scale;
    this.onMove = onMove;
  }

  private move(dx: number) {
    if (this.thumb === undefined) return;
    const [low, high] = draggedRange(this.thumb, dx, this.from, this.scale);
    if (low !== this.range[0] || high !== this.range[1]) this.onMove(low, high);
  }

  readonly panHandlers = PanResponder.create({
    // Only notes where the press landed; the press itself stays the slider's.
    onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
      this.pressX = nativeEvent.locationX;
      this.thumb = undefined;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      // The slider's own rule for a sideways drag.
      if (Math.abs(gesture.dx) <= 2 * Math.abs(gesture.dy)) return false;
      this.thumb = thumbForDrag(this.pressX, gesture.dx, this.range, this.scale);
      this.from = this.range;
      return this.thumb !== undefined;
    },
    onPanResponderGrant: (_event, gesture) => this.move(gesture.dx),
    onPanResponderMove: (_event, gesture) => this.move(gesture.dx),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

/**
 * Handlers for a view laid exactly over the range slider. The slider picks the thumb nearer
 * the press, so from two touching thumbs it always drags the same one, which then stops at the
 * other: a drag that starts on both is taken here and moves the thumb its direction names.
 */
export function useStackedThumbs(
  range: PriceRange,
  scale: SliderScale,
  onMove: (low: number, high: number) => void,
): GestureResponderHandlers {
  const [drag] = useState(() => new StackedThumbDrag());
  useEffect(() => drag.show(range, scale, onMove));
  return drag.panHandlers;
}
