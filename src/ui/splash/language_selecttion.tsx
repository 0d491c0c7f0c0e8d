/*
 * Shows a picture and two buttons, English and Arabic, and opens the main route once one is
 * pressed. Both buttons go through the same handler, which starts the language change and then
 * replaces this screen. The labels are fixed texts, each in its own language, so they read the
 * same whatever language is current.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { arabic, english, type Locale } from '@/translation/app_language';
import { useAppLanguage } from '@/translation/app_language_context';
import { MAIN_ROUTE } from '@/ui/navigation/routes';
import { colors, useTheme } from '@/ui/theme';

type Navigation = NativeStackNavigationProp<Record<string, undefined>>;

export function LanguageSelecttion() {
  const appLanguage = useAppLanguage();
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();

  // The change is not awaited, so the main route may open before it has finished. Using `replace`
  // takes this screen off the stack, and going back from the main route does not return to it.
  const choose = (locale: Locale) => {
    void appLanguage.changeLanguage(locale);
    navigation.replace(MAIN_ROUTE);
  };

  return (
    <View style={styles.page} testID="language">
      <Image
        source={require('../../../assets/tolvo_splash_new.png')}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel="Tolvo"
      />
      <View style={styles.row}>
        <Pressable
          style={styles.button}
          onPress={() => choose(english)}
          accessibilityRole="button"
          testID="language.english"
        >
          <Text style={theme.text.headline2}>English</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => choose(arabic)}
          accessibilityRole="button"
          testID="language.arabic"
        >
          <Text style={theme.text.headline2}>العربية</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum width includes padding and border, leaving 120 - 2 * 20 - 2 = 78 for a label. Both
 * buttons are equally wide as long as neither label needs more.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 150, height: 150, marginBottom: 32 },
  row: { flexDirection: 'row', gap: 16 },
  button: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
    minWidth: 120,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
