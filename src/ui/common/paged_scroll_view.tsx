import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { colors } from '@/ui/theme';

import { type Paging, scrollMetrics } from './paging';

/** The height of the spinner row under a list while its next page loads. */
export const SPINNER_ROW_HEIGHT = 30;

/**
 * The one vertical scroll view of a paged list: its content, then the spinner row. Scroll
 * notifications go to the paging while `showsPages` holds: a loading or error view in place of
 * the pages is short, so any scroll there would look like the end of the old pages. The content
 * is always at least a pixel taller than the view, so that a first page shorter than the screen can still be scrolled to its end.
 * Two kinds of notification are no scroll of the reader's, and would otherwise read as a second
 * scroll to the end after a failed page: one that reports what the one before it reported (on
 * web the scroll view reports again 100 ms after the last move), and one with shorter content
 * than before (the spinner row collapsing or a refresh, which pull the position back).
 */
export function PagedScrollView<T>({
  paging,
  isLoading,
  children,
  refreshControl,
  testID,
  showsPages = true,
  endRoom = 0,
}: {
  paging: Paging<T>;
  isLoading: boolean;
  showsPages?: boolean;
  children: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
  /** Free room after the spinner row, for a button floating over the list's end. */
  endRoom?: number;
}) {
  const [viewportHeight, setViewportHeight] = useState(0);
  const last = useRef<{ position: number; height: number } | undefined>(undefined);
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
      contentContainerStyle={{ flexGrow: 1, minHeight: viewportHeight + 1, paddingBottom: endRoom }}
      onScroll={(event) => {
        const { position, maxExtent } = scrollMetrics(event.nativeEvent);
        const height = event.nativeEvent.contentSize.height;
        const before = last.current;
        last.current = { position, height };
        const moved =
          before === undefined ||
          (height >= before.height && (height !== before.height || position !== before.position));
        if (!showsPages || !moved) return;
        void paging.onScroll(position, maxExtent);
      }}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      refreshControl={refreshControl}
      // The native views of cards far off screen go; each card stays laid out (see LongListCard).
      removeClippedSubviews={Platform.OS === 'android'}
    >
      {children}
      <View
        style={[styles.spinnerRow, { height: isLoading ? SPINNER_ROW_HEIGHT : 0 }]}
        testID={`${testID}.spinner`}
      >
        {isLoading ? (
          <ActivityIndicator color={colors.accent} testID={`${testID}.spinner.ring`} />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  spinnerRow: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
