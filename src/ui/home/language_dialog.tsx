/*
 * Asks for the app's language in a dialog with an animated success header and two buttons, English
 * and Arabic. showLanguageDialog passes the dialog's handle and the app's language object into the
 * content; a button press closes through the first and switches through the second. The caller
 * gets the handle back too, so it can close the dialog itself.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/common/icons';
import { arabic, english, type AppLanguage } from '@/translation/app_language';
import { useAppLocalizations } from '@/translation/app_localizations';
import { showDialog, type DialogHandle } from '@/ui/common/dialogs';
import { fontFace, useFaces } from '@/ui/fonts';
import { colors, useTheme } from '@/ui/theme';

const SUCCESS = '#00CA71';

// The success header: a ring that grows in and a check mark that pops after it, once.
function SuccessHeader() {
  // Created through a state initializer so that the same animated value lives through every
  // render; a new one per render would put the header back to zero.
  const [ring] = useState(() => new Animated.Value(0));
  const [check] = useState(() => new Animated.Value(0));
  // The spring waits for the ring's 350 ms timing to finish, because a sequence runs its steps one
  // after another. The check mark sits inside the ring, so the ring's scale and opacity apply to
  // it as well. The dependencies keep their identity, so later renders do not replay the
  // animation.
  useEffect(() => {
    Animated.sequence([
      Animated.timing(ring, {
        toValue: 1,
        duration: 350,
        easing: Easing.out(Easing.back(1.6)),
        useNativeDriver: true,
      }),
      Animated.spring(check, { toValue: 1, friction: 4, useNativeDriver: true }),
    ]).start();
  }, [ring, check]);
  return (
    <View style={styles.header} testID="language.dialog.header">
      <Animated.View style={[styles.ring, { transform: [{ scale: ring }], opacity: ring }]}>
        <Animated.View style={{ transform: [{ scale: check }] }}>
          <MaterialIcons name="check" size={44} color={colors.white} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const LANGUAGE_NAME_FACES = [fontFace('Montserrat', 500), fontFace('Almarai', 400)];

function LanguageDialog({
  handle,
  appLanguage,
}: {
  handle: DialogHandle;
  appLanguage: AppLanguage;
}) {
  const theme = useTheme();
  const t = useAppLocalizations();
  // Each language is named in its own family; the first screen loads only its language's.
  const namesReady = useFaces(LANGUAGE_NAME_FACES);
  // The dialog is closed first and the language change is not awaited, so the dialog does not stay
  // open while the change runs.
  const choose = (locale: typeof english) => {
    handle.close();
    void appLanguage.changeLanguage(locale);
  };
  // Both labels stay blank until both faces are ready, so a name is not first drawn in another
  // font. The buttons work in the meantime: aria-label names them, and minHeight keeps them 44
  // high without any text.
  return (
    <View style={styles.dialog} testID="language.dialog">
      <SuccessHeader />
      <Text style={[theme.text.headline4, styles.title]}>
        {t.translate('pleaseSelectYourLanguage') ?? ''}
      </Text>
      <Text style={[theme.text.bodyText2, styles.description]}>{''}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => choose(english)}
          accessibilityRole="button"
          aria-label="English"
          style={styles.button}
          testID="language.dialog.en"
        >
          <Text style={[theme.text.button, theme.font(500, 'Montserrat'), styles.label]}>
            {namesReady ? 'English' : ''}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => choose(arabic)}
          accessibilityRole="button"
          aria-label="العربية"
          style={styles.button}
          testID="language.dialog.ar"
        >
          <Text style={[theme.text.button, theme.font(400, 'Almarai'), styles.label]}>
            {namesReady ? 'العربية' : ''}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Slides in from the bottom; a tap outside closes it and changes nothing. */
export function showLanguageDialog(appLanguage: AppLanguage): DialogHandle {
  return showDialog((handle) => <LanguageDialog handle={handle} appLanguage={appLanguage} />, {
    placement: 'center',
    animation: 'slide',
    barrierDismissible: true,
    testID: 'language.dialog.layer',
  });
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  header: {
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E8F9F0',
  },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: SUCCESS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  description: { textAlign: 'center', marginHorizontal: 16, marginBottom: 12 },
  buttons: { flexDirection: 'row', paddingHorizontal: 12 },
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: SUCCESS,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white },
});
