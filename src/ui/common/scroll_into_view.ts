import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

// A focused field scrolls its page so that a margin stays free below it (room for the
// keyboard on Android), or back up when it stands above the visible part.

export interface Reveal {
  /** The field's top and height within the scrolled content. */
  readonly top: number;
  readonly height: number;
  /** Free space wanted below the field. */
  readonly margin: number;
  /** Free space wanted above the field; none when absent. */
  readonly above?: number;
  /** The current scroll offset and the visible height. */
  readonly offset: number;
  readonly viewport: number;
}

/** The offset to scroll to, or undefined when the field and its margin are already in view. */
export function revealOffset({
  top,
  height,
  margin,
  above = 0,
  offset,
  viewport,
}: Reveal): number | undefined {
  const needed = top + height + margin - viewport;
  // A margin taller than the view can't be met; the field itself stays in sight. The room
  // below (for the keyboard) goes before the room above.
  if (needed > offset) return Math.min(needed, Math.max(0, top));
  const highest = Math.max(0, top - above);
  if (highest < offset) return highest;
  return undefined;
}

/** Asks the page to scroll a field into view with `margin` free below it (`above` over it). */
export type RevealField = (field: View | null, margin: number, above?: number) => void;

/** The height of the on-screen keyboard, 0 while it is hidden. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

export interface KeyboardRoom {
  /** The keyboard's height, 0 while it is hidden. */
  readonly keyboardInset: number;
  /** Room a focused field keeps free below it: the keyboard and `extra` on Android, `elsewhere` on other systems. */
  readonly roomBelow: (extra: number, elsewhere: number) => number;
}

/** The keyboard's height and the room that forms keep above it. */
export function useKeyboardRoom(): KeyboardRoom {
  const keyboardInset = useKeyboardInset();
  const roomBelow = useCallback(
    (extra: number, elsewhere: number) =>
      Platform.OS === 'android' ? keyboardInset + extra : elsewhere,
    [keyboardInset],
  );
  return { keyboardInset, roomBelow };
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

  const reveal = useCallback<RevealField>((field, margin, above) => {
    const content = contentRef.current;
    if (!field || !content || viewport.current <= 0) return;
    field.measureLayout(
      content,
      (_x, top, _width, height) => {
        const y = revealOffset({
          top,
          height,
          margin,
          above,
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

/**
 * A field's side of the scrolling: `box` goes on the view to keep in sight. The field is
 * revealed on focus and again while focused whenever its margins change, since the keyboard
 * reports its height only after the focus.
 */
export function useRevealWhileFocused(
  reveal: RevealField | undefined,
  margin: number,
  above?: number,
) {
  const box = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (focused) reveal?.(box.current, margin, above);
  }, [focused, reveal, margin, above]);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { box, onFocus, onBlur, focused };
}
