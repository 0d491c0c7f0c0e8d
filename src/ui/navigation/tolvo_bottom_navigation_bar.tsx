/*
 * Draws four tab pages on top of each other with one visible, and below them a bar whose selected
 * item widens into a tinted pill with its title. The selected index links the two halves: a tap on
 * a bar item, or a call from the home page, sets it, and both halves render from it. The order of
 * the bar items must therefore match the order of the pages. Every bar item runs its own
 * animation.
 */
import { useCallback, useEffect, useMemo, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/ui/common/icons';
import { useAppLocalizations } from '@/translation/app_localizations';
import { Home } from '@/ui/home/home';
import { Properties } from '@/ui/listings/properties_list';
import { LogIn } from '@/ui/profile/login';
import { Search } from '@/ui/search/search';
import { colors, useTheme } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An item's position is its tab index. The tint is the item's own colour at 20% opacity, so change
 * the two together.
 */
const barItems: readonly { icon: IconName; titleKey: string; color: string; tint: string }[] = [
  { icon: 'home', titleKey: 'home', color: '#F44336', tint: 'rgba(244, 67, 54, 0.2)' },
  { icon: 'business', titleKey: 'properties', color: '#009688', tint: 'rgba(0, 150, 136, 0.2)' },
  { icon: 'search', titleKey: 'search', color: '#FF4081', tint: 'rgba(255, 64, 129, 0.2)' },
  { icon: 'portrait', titleKey: 'profile', color: '#2196F3', tint: 'rgba(33, 150, 243, 0.2)' },
];

const ANIMATION_MS = 270;
const NARROW = 56;
/**
 * The least width of a selected pill; a longer title makes it grow.
 */
const WIDE = 140;
// The pill's padding, icon and gap around the title.
const PILL_CHROME = 12 + 24 + 6 + 12 + 2;
/**
 * Used by both the bar's style and the room calculation, which must agree on it.
 */
const BAR_PADDING = 12;

/**
 * Made once outside the components: a new component type on each render would remount the icon.
 */
const AnimatedIcon = Animated.createAnimatedComponent(MaterialIcons);

/**
 * One progress value, 0 for unselected and 1 for selected, drives width, fill, colour and title
 * opacity, so they stay in step.
 */
function BarItem({
  index,
  selected,
  onPress,
}: {
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
}) {
  const item = barItems[index];
  const t = useAppLocalizations();
  const theme = useTheme();
  // Starting at the item's present state keeps the first selected tab from growing on the first
  // render.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    // The native driver cannot animate layout width, so this runs in JavaScript.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  // The selected pill is wide enough for its whole title, whatever the language and text size.
  // It takes no more than the room the three narrow items leave.
  const [titleWidth, setTitleWidth] = useState(0);
  const room = useWindowDimensions().width - BAR_PADDING * 2 - NARROW * 3;
  // On a 390-wide window the room is 390 - 24 - 168 = 198. A title measured at 100.4 needs 101 +
  // 56 = 157, which fits, so the pill becomes 157 wide. Before the first measurement the title
  // counts as 0 and the pill uses 140.
  const wide = Math.min(Math.max(WIDE, Math.ceil(titleWidth) + PILL_CHROME), Math.max(WIDE, room));
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [NARROW, wide] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', item.tint],
  });
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.black, item.color],
  });

  // The hidden copy of the title is laid out even while the item is unselected, so its width is
  // known before a tap. The visible title fades in, but goes at once on deselection while the pill
  // is still shrinking.
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={t.translate(item.titleKey)}
      testID={`tabbar.item.${index}`}
    >
      <Animated.View style={[styles.pill, { width, backgroundColor }]}>
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <Text
            style={[theme.text.button, styles.measured]}
            onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}
          >
            {t.translate(item.titleKey)}
          </Text>
        </View>
        <AnimatedIcon name={item.icon} size={24} color={color} />
        {selected ? (
          <Animated.Text
            style={[theme.text.button, styles.title, { color, opacity: progress }]}
            testID={`tabbar.title.${index}`}
          >
            {t.translate(item.titleKey)}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/** The main screen: four tab pages kept alive, one shown, and the animated bar below. */
export function TolvoBottomNavigationBar() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const insets = useSafeAreaInsets();

  // The empty dependency list keeps this function the same across renders; otherwise the page
  // elements below would be made anew each time.
  const _onSelectedItem = useCallback(async (index: number): Promise<void> => {
    setSelectedIndex(index);
  }, []);

  // Created once, so every page keeps its state whichever tab is shown.
  const pages = useMemo(
    () => [
      <Home key="home" gotoLogin={_onSelectedItem} />,
      <Properties key="properties" />,
      <Search key="search" />,
      <LogIn key="profile" />,
    ],
    [_onSelectedItem],
  );

  // Unselected pages stay mounted and are only hidden, also from touches and screen readers. The
  // bar adds the device's bottom inset to its own 8, so an inset of 34 gives 42.
  return (
    <View style={styles.screen} testID="main">
      <View style={styles.pages}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== selectedIndex && styles.hidden]}
            pointerEvents={index === selectedIndex ? 'auto' : 'none'}
            testID={`main.page.${index}`}
            aria-hidden={index !== selectedIndex}
          >
            {page}
          </View>
        ))}
      </View>
      <View
        style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
        accessibilityRole="tablist"
        testID="tabbar"
      >
        {barItems.map((_, index) => (
          <BarItem
            key={index}
            index={index}
            selected={index === selectedIndex}
            onPress={_onSelectedItem}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The 1000-wide measuring box lets a title take its natural width instead of wrapping inside a
 * narrow pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
    paddingTop: 8,
    backgroundColor: colors.white,
    elevation: 8,
    boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)',
  },
  pill: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  title: { marginStart: 6, flexShrink: 1 },
  measure: { position: 'absolute', top: 0, start: 0, width: 1000, opacity: 0 },
  measured: { alignSelf: 'flex-start' },
});
