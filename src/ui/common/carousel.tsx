import type { ReactElement } from 'react';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';

export interface CarouselProps<T> {
  readonly data: readonly T[];
  readonly width: number;
  readonly height: number;
  readonly renderItem: (item: T, index: number) => ReactElement;
  /** Advances by itself every `autoPlayInterval` ms (default off). */
  readonly autoPlay?: boolean;
  readonly autoPlayInterval?: number;
  /** Length of one slide's move, in ms. */
  readonly slideDuration?: number;
  /** Wraps around endlessly (default true). */
  readonly loop?: boolean;
  /** The centre slide is shown larger than its neighbours while they move. */
  readonly enlargeCenter?: boolean;
  readonly testID?: string;
}

/** One whole slide at a time, swiped or advancing by itself. */
export function Carousel<T>({
  data,
  width,
  height,
  renderItem,
  autoPlay = false,
  autoPlayInterval = 4000,
  slideDuration = 800,
  loop = true,
  enlargeCenter = false,
  testID,
}: CarouselProps<T>) {
  return (
    <ReanimatedCarousel
      data={[...data]}
      renderItem={({ item, index }) => renderItem(item, index)}
      style={{ width, height }}
      loop={loop && data.length > 1}
      autoplay={autoPlay && data.length > 1}
      autoplayInterval={autoPlayInterval}
      animation={{ type: 'timing', duration: slideDuration }}
      layout={
        enlargeCenter ? { type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.8 } : undefined
      }
      testID={testID}
    />
  );
}
