import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '@/platform/logger';
import { AppLanguage } from '@/translation/app_language';
import { AppLanguageContext, useAppLocale } from '@/translation/app_language_context';
import {
  _AppLocalizationsDelegate,
  AppLocalizations,
  AppLocalizationsContext,
  resolveLocale,
} from '@/translation/app_localizations';
import { DialogHost } from '@/ui/common/dialogs';
import { PictureFlightHost } from '@/ui/common/picture_flight_host';
import { DirectionRoot } from '@/ui/direction_root';
import { firstScreenFaces, fontFaces, loadFaces } from '@/ui/fonts';
import { GestureRoot } from '@/ui/gesture_root';
import { prefetchPushedPages } from '@/ui/navigation/lazy_pages';
import { PAGE_ROUTE, PageHost } from '@/ui/navigation/pages';
import { LANGUAGE_ROUTE, MAIN_ROUTE, SPLASH_ROUTE } from '@/ui/navigation/routes';
import { TolvoBottomNavigationBar } from '@/ui/navigation/tolvo_bottom_navigation_bar';
import { LanguageSelecttion } from '@/ui/splash/language_selecttion';
import { Splash } from '@/ui/splash/splash';
import { buildTheme, colors, ThemeContext } from '@/ui/theme';

const Stack = createNativeStackNavigator();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.background },
};

/** Start-up: the language from the preferences, then the faces its first screen draws with. */
export async function main(): Promise<AppLanguage> {
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale().catch(() => {
    // Unreadable preferences: start in English.
  });
  await loadFaces(firstScreenFaces(appLanguage.appLocal.languageCode));
  return appLanguage;
}

/** How long after the first screen has drawn the faces it does not use begin to load. */
const REMAINING_FONTS_DELAY_MS = 2500;

/** A language is drawn once its translations and its first-screen faces are loaded. */
interface Shown {
  readonly languageCode: string;
  readonly localizations: AppLocalizations;
}

/** The latest language ready to be drawn; the one before stays on screen while the next loads. */
function useShownLanguage(languageCode: string): Shown | undefined {
  const [shown, setShown] = useState<Shown>();
  useEffect(() => {
    let current = true;
    const locale = resolveLocale({ languageCode });
    if (!_AppLocalizationsDelegate.isSupported(locale)) return;
    Promise.all([
      _AppLocalizationsDelegate.load(locale),
      loadFaces(firstScreenFaces(languageCode)),
    ]).then(
      ([localizations]) => {
        if (current) setShown({ languageCode, localizations });
      },
      (error: unknown) => log(String(error)),
    );
    return () => {
      current = false;
    };
  }, [languageCode]);
  return shown;
}

export function MyApp({ appLanguage }: { appLanguage: AppLanguage }) {
  const locale = useAppLocale(appLanguage);
  const shown = useShownLanguage(locale.languageCode);
  const shownCode = shown?.languageCode ?? locale.languageCode;
  const theme = useMemo(() => buildTheme(shownCode), [shownCode]);
  const localizations = shown?.localizations;

  // The other faces wait until the first screen has drawn, so they don't compete with it.
  const drawn = localizations !== undefined;
  useEffect(() => {
    if (!drawn) return undefined;
    const timer = setTimeout(() => void loadFaces(fontFaces), REMAINING_FONTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
  // The pushed pages' code follows at the same moment, when the browser is idle, so that
  // the first card tap flies like the later ones.
  useEffect(() => (drawn ? prefetchPushedPages(REMAINING_FONTS_DELAY_MS) : undefined), [drawn]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppLanguageContext.Provider value={appLanguage}>
          <ThemeContext.Provider value={theme}>
            <DirectionRoot isRTL={theme.isRTL}>
              {localizations ? (
                <AppLocalizationsContext.Provider value={localizations}>
                  <NavigationContainer
                    theme={navigationTheme}
                    direction={theme.isRTL ? 'rtl' : 'ltr'}
                  >
                    <Stack.Navigator
                      initialRouteName={SPLASH_ROUTE}
                      screenOptions={{
                        headerShown: false,
                        contentStyle: { backgroundColor: colors.background },
                      }}
                    >
                      <Stack.Screen name={SPLASH_ROUTE} component={Splash} />
                      <Stack.Screen name={LANGUAGE_ROUTE} component={LanguageSelecttion} />
                      <Stack.Screen name={MAIN_ROUTE} component={TolvoBottomNavigationBar} />
                      <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
                    </Stack.Navigator>
                  </NavigationContainer>
                  <PictureFlightHost />
                  <DialogHost />
                </AppLocalizationsContext.Provider>
              ) : null}
            </DirectionRoot>
          </ThemeContext.Provider>
        </AppLanguageContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The registered root: runs start-up, then mounts MyApp. */
export function AppEntry() {
  const [appLanguage, setAppLanguage] = useState<AppLanguage>();
  useEffect(() => {
    void main().then(setAppLanguage);
  }, []);
  return appLanguage ? <MyApp appLanguage={appLanguage} /> : null;
}
