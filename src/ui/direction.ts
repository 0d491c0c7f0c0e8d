import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from './theme';

// The one place that answers "which way is start" for the current language. Layouts use
// start/end styles, which follow the root's direction; this is for what they cannot express.
export interface Direction {
  readonly isRTL: boolean;
  readonly writingDirection: 'ltr' | 'rtl';
  /** FontAwesome5 glyph of a chevron pointing back (towards start). */
  readonly backChevron: 'chevron-left' | 'chevron-right';
  /** FontAwesome5 glyph of a chevron pointing forward (towards end). */
  readonly forwardChevron: 'chevron-left' | 'chevron-right';
  /** MaterialIcons glyph of an app bar's back arrow (pointing towards start). */
  readonly backArrow: 'arrow-back' | 'arrow-forward';
  /** +1 when start is on the left, -1 when it is on the right, for translations along the row. */
  readonly startSign: 1 | -1;
  /**
   * The directional mark that opens a composed line (label and value, value and unit), so the
   * line runs in the UI's direction whatever its first word is written in.
   */
  readonly mark: '\u200E' | '\u200F';
  /**
   * Props for a text or a text field whose own words must not choose its direction: on web
   * react-native-web gives them dir="auto", so an empty field (its hint too) or a Latin title
   * would run left to right in an Arabic layout.
   */
  readonly textDirection: { readonly dir: 'ltr' | 'rtl' };
  /** The flex alignment that puts a box at a side the design fixes, whatever the direction. */
  align(side: 'left' | 'right'): 'flex-start' | 'flex-end';
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Keeps a value's own direction from running into the text around it. */
export function isolate(value: string): string {
  return value === '' ? '' : FIRST_STRONG_ISOLATE + value + POP_DIRECTIONAL_ISOLATE;
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';

/**
 * A phone number or an e-mail address kept as a left-to-right run in either language: a number
 * has no letter to choose its direction, and would put its "+" at the far end in Arabic.
 */
export function isolateLtr(value: string): string {
  return value === '' ? '' : LEFT_TO_RIGHT_ISOLATE + value + POP_DIRECTIONAL_ISOLATE;
}

const LTR_TEXT = { dir: 'ltr' } as const;
const RTL_TEXT = { dir: 'rtl' } as const;

export function directionFor(isRTL: boolean): Direction {
  return {
    isRTL,
    writingDirection: isRTL ? 'rtl' : 'ltr',
    backChevron: isRTL ? 'chevron-right' : 'chevron-left',
    forwardChevron: isRTL ? 'chevron-left' : 'chevron-right',
    backArrow: isRTL ? 'arrow-forward' : 'arrow-back',
    startSign: isRTL ? -1 : 1,
    mark: isRTL ? '\u200F' : '\u200E',
    textDirection: isRTL ? RTL_TEXT : LTR_TEXT,
    align: (side) => ((side === 'left') !== isRTL ? 'flex-start' : 'flex-end'),
  };
}

export function useDirection(): Direction {
  return directionFor(useTheme().isRTL);
}

/** What `DirectedView` (direction_root) takes: a subtree laid out in a direction of its own. */
export interface DirectedViewProps {
  readonly isRTL: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}
