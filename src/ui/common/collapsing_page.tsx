import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, BackArrow } from '@/ui/common/app_bar';
import {
  closeWithPictureFlight,
  FlightEnd,
  onFlightTargetLayout,
} from '@/ui/common/picture_flight_host';
import { colors, useTheme } from '@/ui/theme';

/** The title bar's height when expanded, below the status bar. */
export const EXPANDED_HEIGHT = 200;
/** The height of the bar pinned below the title bar. */
export const PINNED_BAR_HEIGHT = 50;

export interface CollapsingPageProps {
  /** The page's testID; its parts take `.scroll`, `.bar`, `.title` and `.back` after it. */
  readonly testID: string;
  readonly title: string;
  readonly onBack: () => void;
  /** The opening card's transition tag: its picture flies into the title bar, and back. */
  readonly heroTag?: string;
  /** What stands behind the title bar, drawn at the expanded height; it fades as the bar collapses. */
  readonly background: (height: number) => ReactNode;
  /** The bar pinned below the title bar. */
  readonly pinnedBar: ReactNode;
  /** The scrolling content below the pinned bar. */
  readonly children: ReactNode;
}

/** A page whose title bar collapses with the scroll, with a pinned bar below it that never shrinks. */
export function CollapsingPage({
  testID,
  title,
  onBack,
  heroTag,
  background,
  pinnedBar,
  children,
}: CollapsingPageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const barRef = useRef<View>(null);
  const [scrollY] = useState(() => new Animated.Value(0));

  const expanded = EXPANDED_HEIGHT + insets.top;
  const collapsed = APP_BAR_HEIGHT + insets.top;
  const travel = expanded - collapsed;
  const barHeight = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  const backgroundOpacity = scrollY.interpolate({
    inputRange: [0, travel * 0.8, travel],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const titleSize = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [20, 16],
    extrapolate: 'clamp',
  });

  return (
    // The bars come first in the reading and keyboard order, the content after them.
    <View style={styles.page} testID={testID}>
      <Animated.View
        ref={barRef}
        style={[styles.titleBar, { height: barHeight }]}
        onLayout={heroTag === undefined ? undefined : (e) => onFlightTargetLayout(heroTag, e)}
        testID={`${testID}.bar`}
      >
        <View style={[styles.toolbar, { marginTop: insets.top }]} pointerEvents="box-none">
          <BackArrow
            onPress={
              heroTag === undefined ? onBack : () => closeWithPictureFlight(heroTag, barRef, onBack)
            }
            testID={`${testID}.back`}
          />
        </View>
        <Animated.View
          style={[styles.background, { height: expanded, opacity: backgroundOpacity }]}
        >
          <FlightEnd tag={heroTag} role="target" style={styles.fill} testID={`${testID}.header`}>
            {background(expanded)}
          </FlightEnd>
        </Animated.View>
        <View style={styles.titleBox} pointerEvents="none">
          <Animated.Text
            numberOfLines={2}
            style={[styles.title, theme.font(600), { fontSize: titleSize }]}
            testID={`${testID}.title`}
          >
            {title}
          </Animated.Text>
        </View>
      </Animated.View>

      <Animated.View style={[styles.pinnedBarHolder, { top: barHeight }]}>
        {pinnedBar}
      </Animated.View>

      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={{
          paddingTop: expanded + PINNED_BAR_HEIGHT,
          paddingBottom: 24 + insets.bottom,
        }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        testID={`${testID}.scroll`}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.accent,
    overflow: 'hidden',
    elevation: 4,
    zIndex: 2,
  },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  titleBox: { position: 'absolute', bottom: 12, left: 16, right: 16, marginStart: 40 },
  title: {
    color: colors.white,
    // Left in both languages.
    textAlign: 'left',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  pinnedBarHolder: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PINNED_BAR_HEIGHT,
    zIndex: 1,
  },
});
