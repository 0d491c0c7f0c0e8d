// Test-only: the providers a screen needs (theme, direction, translations, the navigation
// stack with pushed pages, the dialog host), without the start-up.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import {
  _AppLocalizationsDelegate,
  type AppLocalizations,
  AppLocalizationsContext,
} from '@/translation/app_localizations';
import { DialogHost } from '@/ui/common/dialogs';
import { DirectionRoot } from '@/ui/direction_root';
import { PAGE_ROUTE, PageHost } from '@/ui/navigation/pages';
import { buildTheme, ThemeContext } from '@/ui/theme';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator();

/**
 * Await this before rendering, since the host takes the loaded translations as a prop and does no
 * loading itself.
 */
export function loadTranslations(languageCode: 'en' | 'ar'): Promise<AppLocalizations> {
  return _AppLocalizationsDelegate.load({
    languageCode,
    countryCode: languageCode === 'en' ? 'US' : 'AR',
  });
}

/**
 * The children become the first screen of the stack, and pushed pages open over them on the second
 * route. The dialog host stands outside the navigation container but inside the theme, direction
 * and translations, so dialogs get those three.
 */
export function PageTestHost({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children: ReactNode;
}) {
  // The one locale sets both the theme and, through its isRTL, the direction, so a test switches
  // languages by passing other translations.
  const theme = buildTheme(localizations.locale.languageCode);
  return (
    <ThemeContext.Provider value={theme}>
      <DirectionRoot isRTL={theme.isRTL}>
        <AppLocalizationsContext.Provider value={localizations}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="main">{() => children}</Stack.Screen>
              <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </AppLocalizationsContext.Provider>
      </DirectionRoot>
    </ThemeContext.Provider>
  );
}
