/*
 * Holds the app's colours and text roles and builds from them a theme for a language code. The
 * language picks the font family, and each role's size, weight and colour are turned into a ready
 * text style in that family. Components read the finished theme through a context.
 */
import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { fontFace, fontFamilyFor, type FontFamily, type FontWeight } from './fonts';
import { breakLongWords } from './text_wrap';

/** A layer over the whole of its parent with its content centred: spinners and rings over a picture or a card. */
export const centredOverlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  alignItems: 'center',
  justifyContent: 'center',
};

export const colors = {
  accent: '#FF9900',
  primary: '#FF9900',
  textDark: '#373B42',
  background: '#FDFDFF',
  divider: '#7A7F93',
  white: '#FFFFFF',
  deepOrange: '#FF5722',
  black: '#000000',
} as const;

/**
 * The two rgba values are the accent #FF9900 (255, 153, 0) written out with an opacity. They do
 * not follow `colors.accent`, so a new accent has to be entered here as well.
 */
export const sliderColors = {
  activeTrack: colors.accent,
  tickMark: colors.accent,
  thumb: colors.accent,
  overlappingShapeStroke: colors.accent,
  valueIndicator: colors.accent,
  inactiveTrack: 'rgba(255, 153, 0, 0.4)',
  overlay: 'rgba(255, 153, 0, 0.2)',
  valueIndicatorText: { color: colors.white, fontSize: 14, weight: 300 as FontWeight },
} as const;

// The theme's look for an icon that sets none; every icon drawn here sets its own.
export const defaultIcon = { color: colors.white, size: 50 } as const;

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/**
 * The Record type makes a role without an entry a compile error. `button` has no colour, so its
 * style carries no colour key and the place of use decides.
 */
const roles: Record<TextRole, { size: number; weight: FontWeight; color?: string }> = {
  headline1: { size: 14, weight: 500, color: colors.white },
  headline2: { size: 17, weight: 500, color: colors.white },
  headline3: { size: 14, weight: 300, color: colors.textDark },
  headline4: { size: 18, weight: 600, color: colors.textDark },
  headline5: { size: 22, weight: 500, color: colors.white },
  headline6: { size: 15, weight: 500, color: colors.textDark },
  subtitle1: { size: 17, weight: 300, color: colors.textDark },
  subtitle2: { size: 18, weight: 500, color: colors.white },
  bodyText1: { size: 11, weight: 100, color: colors.textDark },
  bodyText2: { size: 14, weight: 300, color: colors.textDark },
  caption: { size: 12, weight: 500, color: colors.white },
  button: { size: 15, weight: 400 },
  overline: { size: 15, weight: 600, color: colors.deepOrange },
};

export { fontFamilyFor };

export interface Theme {
  readonly languageCode: string;
  readonly fontFamily: FontFamily;
  readonly isRTL: boolean;
  readonly text: Readonly<Record<TextRole, TextStyle>>;
  /** A text style in the theme's family at another weight (or in another family). */
  font(weight: FontWeight, family?: FontFamily): TextStyle;
}

export function buildTheme(languageCode: string): Theme {
  const fontFamily = fontFamilyFor(languageCode);
  // Object.fromEntries loses the role names from its type, hence the cast; it holds because
  // `roles` has an entry for every role.
  const text = Object.fromEntries(
    Object.entries(roles).map(([role, r]) => [
      role,
      {
        fontFamily: fontFace(fontFamily, r.weight),
        fontSize: r.size,
        fontStyle: 'normal',
        ...(r.color ? { color: r.color } : {}),
        // Text from the service can hold words and numbers of any length.
        ...breakLongWords,
      } satisfies TextStyle,
    ]),
  ) as Record<TextRole, TextStyle>;
  // Only the exact code "ar" counts as right-to-left here; a longer code such as "ar-KW" would
  // give false.
  return {
    languageCode,
    fontFamily,
    isRTL: languageCode === 'ar',
    text,
    // Returns nothing but a font family, since the weight is expressed by the face chosen. Placed
    // after a role's style in a style array, it changes the face and keeps size and colour.
    font: (weight, family = fontFamily) => ({ fontFamily: fontFace(family, weight) }),
  };
}

/**
 * Without a provider above it, a component gets this English theme instead of an error.
 */
export const ThemeContext = createContext<Theme>(buildTheme('en'));

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
