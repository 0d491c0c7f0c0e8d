import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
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
 * A notification that comes with shorter content than the one before is the content
 * shrinking under the reader (the spinner row collapsing after a failed page, a refresh), not a
 * scroll: the clamped position would otherwise read as a second scroll to the end.
 */
export function PagedScrollView<T>({
  paging,
  isLoading,
  children,
  refreshControl,
  testID,
  showsPages = true,
}: {
  paging: Paging<T>;
  isLoading: boolean;
  showsPages?: boolean;
  children: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
}) {
  const [viewportHeight, setViewportHeight] = useState(0);
  const contentHeight = useRef<number | undefined>(undefined);
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
      contentContainerStyle={{ flexGrow: 1, minHeight: viewportHeight + 1 }}
      onScroll={(event) => {
        const height = event.nativeEvent.contentSize.height;
        const shrank = contentHeight.current !== undefined && height < contentHeight.current;
        contentHeight.current = height;
        if (!showsPages || shrank) return;
        const { position, maxExtent } = scrollMetrics(event.nativeEvent);
        void paging.onScroll(position, maxExtent);
      }}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      refreshControl={refreshControl}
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
