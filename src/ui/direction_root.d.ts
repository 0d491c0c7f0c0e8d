import type { JSX, ReactNode } from 'react';

import type { DirectedViewProps } from './direction';

// The root view in the language's direction: direction_root.native.tsx (a `direction` style) and
// direction_root.web.tsx (`dir` on the page). This file declares the shape both share; no build
// loads it.

/** A view that lays its subtree out in the given direction, whatever its parent's. */
export declare function DirectedView(props: DirectedViewProps): JSX.Element;

export declare function DirectionRoot(props: { isRTL: boolean; children: ReactNode }): JSX.Element;
