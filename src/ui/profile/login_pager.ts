import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { colors } from '@/ui/theme';

import type { PagePosition } from './bubble_indication_painter';

const TAB_SWITCH_MS = 500;

/**
 * The sign-in screen's two-page view: where it stands (for the tab bar's pill), the two
 * label colours that follow its current page, and the tab buttons' animation.
 * `onMoved` hears every offset, whether from a swipe or from the animation.
 */
export function useLoginPager(width: number, onMoved: (offset: number, viewport: number) => void) {
  const [colorA, setColorA] = useState<string>(colors.black);
  const [colorB, setColorB] = useState<string>(colors.white);
  const [position, setPosition] = useState<PagePosition>({
    minScrollExtent: 0,
    maxScrollExtent: width,
    viewportDimension: width,
    extentBefore: 0,
  });
  const currentPage = useRef(0);
  const pagerOffset = useRef(0);
  const pager = useRef<ScrollView>(null);

  const follow = (offset: number, viewport: number, content: number) => {
    pagerOffset.current = offset;
    setPosition({
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, content - viewport),
      viewportDimension: viewport,
      extentBefore: Math.max(0, offset),
    });
    onMoved(offset, viewport);
    const index = Math.round(offset / viewport);
    if (index !== currentPage.current) {
      currentPage.current = index;
      setColorA(index === 0 ? colors.black : colors.white);
      setColorB(index === 0 ? colors.white : colors.black);
    }
  };
  const followRef = useRef(follow);
  useEffect(() => {
    followRef.current = follow;
  });

  // The tab buttons move the pages over 500 ms, decelerating; the platform's own
  // animated scroll has its own timing.
  const [tabAnimation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const id = tabAnimation.addListener(({ value }) => {
      pager.current?.scrollTo({ x: value, animated: false });
      followRef.current(value, width, 2 * width);
    });
    return () => tabAnimation.removeListener(id);
  }, [tabAnimation, width]);
  const animateTo = (index: number) => {
    tabAnimation.stopAnimation();
    tabAnimation.setValue(pagerOffset.current);
    Animated.timing(tabAnimation, {
      toValue: index * width,
      duration: TAB_SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const viewport = layoutMeasurement.width || width;
    follow(contentOffset.x, viewport, contentSize.width || 2 * width);
  };

  return { pager, position, colorA, colorB, animateTo, onPagerScroll };
}
