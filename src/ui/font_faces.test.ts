import { firstScreenFaceNames } from './font_faces';
import { buildTheme } from './theme';

// The first screen waits for these faces: text in any other shows in a fallback font on web,
// unless it waits for its own face (the thin line under a field does).
test.each(['en', 'ar'])(
  'the first screen in %s loads the face of every text style of the theme',
  (language) => {
    const faces = firstScreenFaceNames(language);
    const { text } = buildTheme(language);
    for (const [role, style] of Object.entries(text)) {
      if (role !== 'bodyText1') expect(faces).toContain(style.fontFamily);
    }
  },
);

test.each([
  [
    'en',
    [
      'Montserrat_300Light',
      'Montserrat_400Regular',
      'Montserrat_500Medium',
      'Montserrat_600SemiBold',
    ],
  ],
  ['ar', ['Almarai_300Light', 'Almarai_400Regular', 'Almarai_700Bold']],
])('%s loads only its own family, each face once', (language, expected) => {
  expect([...firstScreenFaceNames(language)].sort()).toEqual(expected);
});
