import type { FontSource } from 'expo-font';

// WOFF2 subsets made by scripts/make-web-fonts.mjs from the same font packages: the text
// faces keep the scripts their language shows, the icon fonts only the glyphs the app draws.

const file = (module: unknown): FontSource => module as FontSource;

export const fontFiles: Record<string, FontSource> = {
  Montserrat_100Thin: file(require('../../assets/fonts/web/Montserrat_100Thin.woff2')),
  Montserrat_300Light: file(require('../../assets/fonts/web/Montserrat_300Light.woff2')),
  Montserrat_400Regular: file(require('../../assets/fonts/web/Montserrat_400Regular.woff2')),
  Montserrat_500Medium: file(require('../../assets/fonts/web/Montserrat_500Medium.woff2')),
  Montserrat_600SemiBold: file(require('../../assets/fonts/web/Montserrat_600SemiBold.woff2')),
  Montserrat_700Bold: file(require('../../assets/fonts/web/Montserrat_700Bold.woff2')),
  Almarai_300Light: file(require('../../assets/fonts/web/Almarai_300Light.woff2')),
  Almarai_400Regular: file(require('../../assets/fonts/web/Almarai_400Regular.woff2')),
  Almarai_700Bold: file(require('../../assets/fonts/web/Almarai_700Bold.woff2')),
  Almarai_800ExtraBold: file(require('../../assets/fonts/web/Almarai_800ExtraBold.woff2')),
  WorkSans_600SemiBold: file(require('../../assets/fonts/web/WorkSans_600SemiBold.woff2')),
};

/**
 * Loaded under the icon sets' own family names before the first screen, so that the icons
 * find their font loaded and never fetch the full TTF files.
 */
export const iconFontFiles: Record<string, FontSource> = {
  material: file(require('../../assets/fonts/web/MaterialIcons.woff2')),
  'FontAwesome5Free-Solid': file(require('../../assets/fonts/web/FontAwesome5_Solid.woff2')),
  'FontAwesome5Free-Regular': file(require('../../assets/fonts/web/FontAwesome5_Regular.woff2')),
  'FontAwesome5Free-Brand': file(require('../../assets/fonts/web/FontAwesome5_Brands.woff2')),
};
