import { useCallback, useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

// A focused field scrolls its page so that a margin stays free below it (room for the
// keyboard on Android), or back up when it stands above the visible part.

export interface Reveal {
  /** The field's top and height within the scrolled content. */
  readonly top: number;
  readonly height: number;
  /** Free space wanted below the field. */
  readonly margin: number;
  /** The current scroll offset and the visible height. */
  readonly offset: number;
  readonly viewport: number;
}

/** The offset to scroll to, or undefined when the field and its margin are already in view. */
export function revealOffset({
  top,
  height,
  margin,
  offset,
  viewport,
}: Reveal): number | undefined {
  const needed = top + height + margin - viewport;
  // A margin taller than the view can't be met; the field itself stays in sight.
  if (needed > offset) return Math.min(needed, Math.max(0, top));
  if (top < offset) return Math.max(0, top);
  return undefined;
}

export function useScrollIntoView() {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const offset = useRef(0);
  const viewport = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);

  const reveal = useCallback((field: View | null, margin: number) => {
    const content = contentRef.current;
    if (!field || !content || viewport.current <= 0) return;
    field.measureLayout(
      content,
      (_x, top, _width, height) => {
        const y = revealOffset({
          top,
          height,
          margin,
          offset: offset.current,
          viewport: viewport.current,
        });
        if (y !== undefined) scrollRef.current?.scrollTo({ y, animated: true });
      },
      () => undefined,
    );
  }, []);

  return { scrollRef, contentRef, onScroll, onLayout, reveal };
}
