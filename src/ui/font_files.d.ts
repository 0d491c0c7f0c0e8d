import type { FontSource } from 'expo-font';

// The font files: font_files.native.ts (the packages' TTF files, bundled) and
// font_files.web.ts (WOFF2 subsets). This file declares the shape both share; no build loads it.

/** Every text face, keyed by the name styles use. */
export declare const fontFiles: Record<string, FontSource>;

/** The icon fonts to load with the text faces (none where the icon sets load their own). */
export declare const iconFontFiles: Record<string, FontSource>;
