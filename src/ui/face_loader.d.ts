import type { FontSource } from 'expo-font';

// Loading one text face: face_loader.native.ts (expo-font) and face_loader.web.ts (the
// browser's FontFace API). This file declares the shape both share; no build loads it.

/** Loads the face under `name`; rejects when it cannot be loaded. */
export declare function loadTextFace(name: string, source: FontSource): Promise<void>;

/** Loads the icon fonts where the icon sets look for them; resolves when all are usable. */
export declare function loadIconFaces(faces: Record<string, FontSource>): Promise<void>;
