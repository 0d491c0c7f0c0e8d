// Which face draws each (family, weight), and which faces the first screen draws with. Plain
// data, read by the app and by the size budget (scripts/size-budget.ts).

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

// The weights the main screen's tabs draw in the language's family; a browser shows text in a
// face that is not loaded in another font. Text in another weight waits with `useFaces` (the
// thin line under a field, the profile tab's bold count).
const FIRST_SCREEN_WEIGHTS: readonly FontWeight[] = [300, 400, 500, 600];

// The weights tabs fetch with `useFaces` as they mount at start, signed in or out: the search
// tab's field draws its thin line (100) and the profile tab its bold count (700).
const TAB_WAITED_WEIGHTS: readonly FontWeight[] = [100, 700];

/** The text family of a language, as the theme picks it. */
export function fontFamilyFor(languageCode: string): FontFamily {
  return languageCode === 'en' ? 'Montserrat' : 'Almarai';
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

/**
 * The text faces the first screen in this language draws, each once. Text there in another
 * family (the language dialog's names of the languages) waits for its face with `useFaces`.
 */
export function firstScreenFaceNames(languageCode: string): string[] {
  const family = fontFamilyFor(languageCode);
  return [...new Set(FIRST_SCREEN_WEIGHTS.map((weight) => fontFace(family, weight)))];
}

/** The text faces the tabs fetch at start besides the first screen's (`useFaces`), each once. */
export function tabWaitedFaceNames(languageCode: string): string[] {
  const family = fontFamilyFor(languageCode);
  const first = firstScreenFaceNames(languageCode);
  const waited = TAB_WAITED_WEIGHTS.map((weight) => fontFace(family, weight));
  return [...new Set(waited)].filter((name) => !first.includes(name));
}
