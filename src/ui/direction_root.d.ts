import type { JSX, ReactNode } from 'react';

// The root view in the language's direction: direction_root.native.tsx (a `direction`
// style) and direction_root.web.tsx (`dir` on the page). This file only gives the two one
// shape; no build loads it.

export declare function DirectionRoot(props: { isRTL: boolean; children: ReactNode }): JSX.Element;
