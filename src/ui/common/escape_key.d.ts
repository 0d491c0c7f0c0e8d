// The Escape key: escape_key.web.ts listens for it; phones have a back key instead
// (escape_key.native.ts). This file declares the shape both share; no build loads it.

/** Calls the handler on Escape (true takes the key); the result stops listening. */
export declare function onEscapeKey(handler: () => boolean): () => void;

/** Calls the handler with -1 or 1 for the left and right arrow keys; the result stops listening. */
export declare function onArrowKeys(handler: (step: 1 | -1) => void): () => void;
