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
}

export function directionFor(isRTL: boolean): Direction {
  return {
    isRTL,
    writingDirection: isRTL ? 'rtl' : 'ltr',
    backChevron: isRTL ? 'chevron-right' : 'chevron-left',
    forwardChevron: isRTL ? 'chevron-left' : 'chevron-right',
    backArrow: isRTL ? 'arrow-forward' : 'arrow-back',
    startSign: isRTL ? -1 : 1,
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
