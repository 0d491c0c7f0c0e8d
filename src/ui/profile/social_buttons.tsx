/*
 * Draws the divider and the round provider buttons of the sign-in page. Both components are
 * stateless: the parent passes the label, the font and the busy flag, and hears of a press through
 * `onPress`. The two share the style sheet at the end.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '@/ui/common/icons';
import { colors } from '@/ui/theme';

import { LinearGradient } from './linear_gradient';

/** The "or" between the e-mail sign-in and the providers: a line fading in, the word, one fading out. */
export function OrDivider({ label, font }: { label: string; font: object }) {
  // Both gradients run left to right, so their colour lists are mirrored to put the solid white
  // end next to the word.
  return (
    <View style={styles.orRow}>
      <LinearGradient
        colors={['rgba(255,255,255,0.1)', colors.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.orLine}
      />
      <Text style={[font, styles.orText]}>{label}</Text>
      <LinearGradient
        colors={[colors.white, 'rgba(255,255,255,0.1)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.orLine}
      />
    </View>
  );
}

/** A round provider button, or a spinner in its place while that provider signs in. */
export function SocialButton({
  glyph,
  busy,
  label,
  onPress,
  testID,
}: {
  glyph: 'facebook-f' | 'google';
  busy: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The spinner replaces the button, so a busy provider can't be pressed again. It takes the same
  // 50 × 50 style, which keeps the row from shifting.
  if (busy) {
    return (
      <ActivityIndicator color={colors.white} style={styles.social} testID={`${testID}.busy`} />
    );
  }
  return (
    <Pressable
      style={styles.social}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome5 name={glyph} brand size={24} color="#0084ff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  orRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  orLine: { width: 100, height: 1 },
  orText: { color: colors.white, fontSize: 16, paddingHorizontal: 15 },
  social: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
