// The pages pushed over the main screen: lazy_pages.web.ts loads them as one chunk on first
// use; lazy_pages.native.ts hands over the components themselves (one bundle). This file
// declares the shape both share; no build loads it.

import type * as Pages from './pushed_pages';

export declare const AddProperty: typeof Pages.AddProperty;
export declare const GloabalPropertyInfo: typeof Pages.GloabalPropertyInfo;
export declare const LoginPage: typeof Pages.LoginPage;
export declare const MyDetailsPage: typeof Pages.MyDetailsPage;
export declare const PropertyInfo: typeof Pages.PropertyInfo;

/**
 * Loads the pages' code `afterMs` from now, when the browser is idle (web only; elsewhere
 * it is in the bundle). Returns a cancel.
 */
export declare function prefetchPushedPages(afterMs: number): () => void;
