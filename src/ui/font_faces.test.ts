import { firstScreenFaceNames, tabWaitedFaceNames } from './font_faces';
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

// The size budget counts both lists: every face fetched at start is paid for by every start.
test.each([
  ['en', ['Montserrat_100Thin', 'Montserrat_700Bold']],
  ['ar', []],
])(
  '%s: the tabs fetch at start the faces of the field line and the bold count',
  (language, expected) => {
    const { text, font } = buildTheme(language);
    const atStart = [...firstScreenFaceNames(language), ...tabWaitedFaceNames(language)];
    expect(atStart).toContain(text.bodyText1.fontFamily);
    expect(atStart).toContain(font(700).fontFamily);
    expect([...tabWaitedFaceNames(language)].sort()).toEqual(expected);
  },
);
