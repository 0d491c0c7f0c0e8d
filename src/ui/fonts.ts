import { Almarai_300Light } from '@expo-google-fonts/almarai/300Light';
import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import { Almarai_700Bold } from '@expo-google-fonts/almarai/700Bold';
import { Almarai_800ExtraBold } from '@expo-google-fonts/almarai/800ExtraBold';
import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import type { FontSource } from 'expo-font';

// Android ignores fontWeight on a custom font, so every (family, weight) pair maps to
// one loaded face, and styles name the face instead of a weight.

export type FontFamily = 'Montserrat' | 'Almarai' | 'WorkSansSemiBold';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const faces: Record<FontFamily, readonly (readonly [FontWeight, string, FontSource])[]> = {
  Montserrat: [
    [100, 'Montserrat_100Thin', Montserrat_100Thin],
    [300, 'Montserrat_300Light', Montserrat_300Light],
    [400, 'Montserrat_400Regular', Montserrat_400Regular],
    [500, 'Montserrat_500Medium', Montserrat_500Medium],
    [600, 'Montserrat_600SemiBold', Montserrat_600SemiBold],
    [700, 'Montserrat_700Bold', Montserrat_700Bold],
  ],
  Almarai: [
    [300, 'Almarai_300Light', Almarai_300Light],
    [400, 'Almarai_400Regular', Almarai_400Regular],
    [700, 'Almarai_700Bold', Almarai_700Bold],
    [800, 'Almarai_800ExtraBold', Almarai_800ExtraBold],
  ],
  WorkSansSemiBold: [[600, 'WorkSans_600SemiBold', WorkSans_600SemiBold]],
};

/** Every face, keyed by the name styles use, for Font.loadAsync. */
export const fontFaces: Record<string, FontSource> = Object.fromEntries(
  Object.values(faces).flatMap((list) => list.map(([, name, source]) => [name, source])),
);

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
