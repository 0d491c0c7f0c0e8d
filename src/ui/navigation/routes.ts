/**
 * Names three routes once, so that their users share one spelling.
 */
export const SPLASH_ROUTE = 'splash';
export const LANGUAGE_ROUTE = 'language';
export const MAIN_ROUTE = 'main';
