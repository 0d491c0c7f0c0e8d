import { firstScreenFaceNames } from './font_faces';
import { buildTheme } from './theme';

// The first screen waits for these faces: text in any other shows in a fallback font on web.
describe.each(['en', 'ar'])('the first screen in %s', (language) => {
  const faces = firstScreenFaceNames(language);
  const theme = buildTheme(language);

  test('loads the face of every text style of the theme', () => {
    for (const style of Object.values(theme.text)) expect(faces).toContain(style.fontFamily);
  });

  test("loads the profile tab's bold counts", () => {
    expect(faces).toContain(theme.font(700).fontFamily);
  });
});

test.each([
  [
    'en',
    [
      'Montserrat_100Thin',
      'Montserrat_300Light',
      'Montserrat_400Regular',
      'Montserrat_500Medium',
      'Montserrat_600SemiBold',
      'Montserrat_700Bold',
    ],
  ],
  ['ar', ['Almarai_300Light', 'Almarai_400Regular', 'Almarai_700Bold']],
])('%s loads only its own family, each face once', (language, expected) => {
  expect([...firstScreenFaceNames(language)].sort()).toEqual(expected);
});
