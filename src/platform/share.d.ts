// The share sheet: share.native.ts (the system sheet) and share.web.ts (navigator.share or
// a sheet of our own). This file only gives the two one shape; no build loads it.

/** Opens a share sheet with the text; the subject goes to mail-like targets. */
export declare function shareText(text: string, subject: string): Promise<void>;
