import { useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/ui/theme';

/** The dot position after the row reports page `index`, kept within the dots. */
export function dotPosition(index: number, count: number): number {
  if (index >= count) return 0;
  if (index < 0) return count - 1;
  return index;
}

/**
 * A horizontal row of full-width pages. `onPageChanged` hears the page index once more than
 * half of a new page shows, as it scrolls. Every page is built: a virtualized row misreads
 * right-to-left offsets and skips pages.
 */
export function PagedRow({
  width,
  height,
  onPageChanged,
  testID,
  children,
}: {
  width: number;
  height: number;
  onPageChanged: (index: number) => void;
  testID: string;
  children: ReactNode;
}) {
  const shownPage = useRef(0);
  // The pages are laid out left to right in both languages, so the offset counts up from 0.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = event.nativeEvent.layoutMeasurement.width || width;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index !== shownPage.current) {
      shownPage.current = index;
      onPageChanged(index);
    }
  };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.pages, { width, height }]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The centred row of dots under a `PagedRow`, one per page (the whole part of `count`), the one
 * at `position` in the accent colour.
 */
export function PageDots({
  count,
  position,
  dotColor,
  gap,
  style,
  testID,
  dotTestID,
}: {
  count: number;
  position: number;
  dotColor: string;
  /** The room on each side of a dot. */
  gap: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  dotTestID: (index: number, current: boolean) => string;
}) {
  return (
    <View style={[styles.dots, style]} testID={testID}>
      {Array.from({ length: Math.trunc(count) }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            { marginHorizontal: gap, backgroundColor: i === position ? colors.accent : dotColor },
          ]}
          accessibilityState={{ selected: i === position }}
          testID={dotTestID(i, i === position)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pages keep one order in both languages, so offsets map to pages the same way; the dots
  // run from the start like any row, the first one at the right in Arabic.
  pages: { flexGrow: 0, direction: 'ltr' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
