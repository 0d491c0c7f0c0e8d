/*
 * Shows a loading text for 200 ms, then replaces itself with the main route or, on the first run,
 * with the language choice. A stored "seen" flag decides between the two.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PreferencesStore } from '@/platform/preferences';
import { LANGUAGE_ROUTE, MAIN_ROUTE } from '@/ui/navigation/routes';
import { colors, useTheme } from '@/ui/theme';

type Navigation = NativeStackNavigationProp<Record<string, undefined>>;

export const SplashState = {
  async checkFirstSeen(navigation: Navigation): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    // A flag that was never stored counts as not seen.
    const seen = prefs.getBool('seen') ?? false;
    if (seen) {
      navigation.replace(MAIN_ROUTE);
    } else {
      // Stored before the language choice opens, so leaving the app there without choosing still
      // leads to the main route at the next start.
      await prefs.setBool('seen', true);
      navigation.replace(LANGUAGE_ROUTE);
    }
  },
};

export function Splash() {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();

  useEffect(() => {
    const timer = setTimeout(() => {
      void SplashState.checkFirstSeen(navigation);
    }, 200);
    // Leaving within the 200 ms cancels the timer, so no navigation is started from a screen
    // already gone.
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <Text style={[theme.text.bodyText2, styles.text]}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { color: colors.textDark },
});
