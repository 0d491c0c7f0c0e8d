import type { JSX, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The root below which gestures are recognised: gesture_root.native.tsx (the gesture library's
// root) and gesture_root.web.tsx (a plain view). This file declares the shape both share; no build
// loads it.

export declare function GestureRoot(props: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): JSX.Element;
