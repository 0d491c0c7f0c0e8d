// The share sheet: share.native.ts (the system sheet) and share.web.ts (navigator.share or
// a sheet of our own). This file declares the shape both share; no build loads it.

/**
 * Lets the caller follow a sheet of our own (web only; the system's sheet needs nothing):
 * `opened` gets the sheet's close and returns what the sheet calls once it has closed.
 */
export interface ShareSheetHooks {
  opened(close: () => void): () => void;
}

/** Opens a share sheet with the text; the subject goes to mail-like targets. */
export declare function shareText(
  text: string,
  subject: string,
  hooks?: ShareSheetHooks,
): Promise<void>;
