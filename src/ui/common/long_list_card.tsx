import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** About the height of a listing card with its margins. */
export const LISTING_CARD_HEIGHT = 330;

/**
 * The cards at a list's end are always laid out: a skipped card takes an estimated height,
 * and one drawn as it scrolls in would move the end away from a reader who has just reached it,
 * so that the next page never loads.
 */
const DRAWN_AT_END = 10;

/**
 * Card `index` of `count` in a long paged list. In the browser a card off screen is neither
 * styled, laid out nor painted (`content-visibility`) once it is far from the end, keeping the
 * height it was last drawn with; on Android the list drops the native views of cards off screen
 * (`removeClippedSubviews` on `PagedScrollView`, which needs each child to clip).
 */
export function LongListCard({
  index,
  count,
  estimatedHeight = LISTING_CARD_HEIGHT,
  children,
}: {
  index: number;
  count: number;
  estimatedHeight?: number;
  children: ReactNode;
}) {
  if (Platform.OS !== 'web') return <View style={styles.native}>{children}</View>;
  return (
    <View
      style={[
        // Remembers the drawn height for when the card is skipped.
        { containIntrinsicSize: `auto ${estimatedHeight}px` },
        index < count - DRAWN_AT_END && styles.skippable,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  skippable: { contentVisibility: 'auto' } as object,
  native: { overflow: 'hidden' },
});
