import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** About the height of a listing card with its margins: where a card has not been drawn yet. */
export const LISTING_CARD_HEIGHT = 330;

/**
 * One card of a long paged list. In the browser a card off screen is neither styled, laid out
 * nor painted (`content-visibility`), taking its last drawn height, or the estimate until then;
 * on Android the list drops the native views of cards off screen (`removeClippedSubviews` on
 * `PagedScrollView`, which needs each child to clip).
 */
export function LongListCard({
  estimatedHeight = LISTING_CARD_HEIGHT,
  children,
}: {
  estimatedHeight?: number;
  children: ReactNode;
}) {
  return (
    <View
      style={
        Platform.OS === 'web'
          ? [styles.web, { containIntrinsicSize: `auto ${estimatedHeight}px` }]
          : styles.native
      }
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { contentVisibility: 'auto' } as object,
  native: { overflow: 'hidden' },
});
