// Where the system back action comes from: system_back_source.native.ts (Android's back button) and
// system_back_source.web.ts (the browser's history). This file declares the shape both share; no
// build loads it.

import type { BackStack } from './back_stack';

/** Lets the system back action reach the stack. */
export declare function connectSystemBack(stack: BackStack): void;
