import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import { fontFiles, iconFontFiles } from './font_files';

// Android ignores fontWeight on a custom font, so every (family, weight) pair maps to
// one loaded face, and styles name the face instead of a weight.

export type FontFamily = 'Montserrat' | 'Almarai' | 'WorkSansSemiBold';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const faces: Record<FontFamily, readonly (readonly [FontWeight, string])[]> = {
  Montserrat: [
    [100, 'Montserrat_100Thin'],
    [300, 'Montserrat_300Light'],
    [400, 'Montserrat_400Regular'],
    [500, 'Montserrat_500Medium'],
    [600, 'Montserrat_600SemiBold'],
    [700, 'Montserrat_700Bold'],
  ],
  Almarai: [
    [300, 'Almarai_300Light'],
    [400, 'Almarai_400Regular'],
    [700, 'Almarai_700Bold'],
    [800, 'Almarai_800ExtraBold'],
  ],
  WorkSansSemiBold: [[600, 'WorkSans_600SemiBold']],
};

// The weights the main screen's tabs draw; other faces load after the first screen.
const FIRST_SCREEN_WEIGHTS: readonly FontWeight[] = [300, 400, 500, 600];

/** Every face, keyed by the name styles use, for Font.loadAsync. */
export const fontFaces: Record<string, FontSource> = fontFiles;

/** The text family of a language, as the theme picks it. */
export function fontFamilyFor(languageCode: string): FontFamily {
  return languageCode === 'en' ? 'Montserrat' : 'Almarai';
}

function pick(names: Iterable<string>): Record<string, FontSource> {
  return Object.fromEntries([...names].map((name) => [name, fontFiles[name]]));
}

/** What the first screen in this language draws with: its family's faces in use, and the icons. */
export function firstScreenFaces(languageCode: string): Record<string, FontSource> {
  const family = fontFamilyFor(languageCode);
  return {
    ...pick(new Set(FIRST_SCREEN_WEIGHTS.map((weight) => fontFace(family, weight)))),
    ...iconFontFiles,
  };
}

const loads = new Map<string, Promise<void>>();

/**
 * Loads the faces, each once, and resolves when all are usable. On web expo-font counts a face
 * as loaded as soon as its rule is in the page, before the file has arrived, so the promises
 * are kept here. A face that fails to load leaves the platform's font in its place.
 */
export function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(([name, source]) => {
      let load = loads.get(name);
      if (!load) {
        load = Font.loadAsync({ [name]: source }).catch(() => undefined);
        loads.set(name, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

/** The loaded face closest to the weight asked for (ties go to the heavier face). */
export function fontFace(family: FontFamily, weight: FontWeight = 400): string {
  let best = faces[family][0];
  for (const face of faces[family]) {
    const distance = Math.abs(face[0] - weight);
    const bestDistance = Math.abs(best[0] - weight);
    if (distance < bestDistance || (distance === bestDistance && face[0] > best[0])) best = face;
  }
  return best[1];
}
