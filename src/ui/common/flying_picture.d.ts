import type { JSX } from 'react';

import type { Flight } from './picture_flight';

// The picture in flight: flying_picture.native.tsx (Reanimated, on the UI thread) and
// flying_picture.web.tsx (the Web Animations API, which keeps the animation library out of the
// browser's start-up code). This file declares the shape both share; no build loads it.

/** Flies the flight's picture from its start to its end frame, then reports it landed. */
export declare function FlyingPicture(props: { flight: Flight }): JSX.Element;
