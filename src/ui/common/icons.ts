import createIconSet, { type IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';

import glyphs from './icon_glyphs.json';

// The icon sets with only the glyphs the app draws (npm run fonts writes icon_glyphs.json from
// the names quoted in src/): the packages' own sets carry every glyph's code into the start-up
// code. A name missing here is a type error until npm run fonts has run.

export const MaterialIcons = createIconSet(
  glyphs.material,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

type FontAwesome5Name = keyof typeof glyphs.fontAwesome5;

export const FontAwesome5: ComponentType<
  IconProps<FontAwesome5Name> & { solid?: boolean; brand?: boolean }
> = createFA5iconSet(glyphs.fontAwesome5, glyphs.fontAwesome5Styles, {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
});
