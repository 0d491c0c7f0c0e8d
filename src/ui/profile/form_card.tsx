/*
 * Draws the white card around a form's fields and the gradient button that hangs on its lower
 * edge. The two parts meet through their styles: the wrapper leaves room under the card, and the
 * button is positioned against the bottom of that wrapper, so it has to be passed in as the card's
 * action to land there.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { centredOverlay, colors } from '@/ui/theme';

import { LinearGradient } from './linear_gradient';

/**
 * A sign-in or sign-up card: its fields with a thin divider between each two, the action
 * button on its lower edge, and a busy box over it while the request runs.
 */
export function FormCard({
  busy,
  action,
  testID,
  children,
}: {
  busy: boolean;
  action: ReactNode;
  testID: string;
  children: ReactNode;
}) {
  // Children.toArray drops null, undefined and booleans, so a field left out by a condition leaves
  // no stray divider: three children with the middle one null give two fields and one divider.
  return (
    <View style={styles.cardWrap}>
      <View style={styles.card} testID={testID}>
        {Children.toArray(children).map((field, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {field}
          </Fragment>
        ))}
      </View>
      {action}
      {busy ? (
        <View style={styles.busy} testID="login.busy">
          <ActivityIndicator color={colors.accent} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/** The orange button on a card's lower edge. */
export function GradientButton({
  label,
  font,
  onPress,
  testID,
}: {
  label: string;
  font: object;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.button}>
      <LinearGradient
        colors={['#FFB74D', colors.deepOrange]}
        start={{ x: 0.2, y: 0.2 }}
        end={{ x: 1, y: 1 }}
        style={styles.buttonFill}
      >
        <Text style={[font, styles.buttonText]}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The wrapper's 25 of bottom padding is the strip by which the button, at bottom 0, hangs below
 * the card. The card's own 30 keeps the last field clear of the part that overlaps it. Change
 * these together with the button's padding or font size.
 */
const styles = StyleSheet.create({
  cardWrap: { width: 300, alignItems: 'center', paddingBottom: 25 },
  card: {
    width: 300,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingBottom: 30,
    elevation: 2,
  },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 20 },
  busy: {
    ...centredOverlay,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  button: { position: 'absolute', bottom: 0, borderRadius: 5, overflow: 'hidden' },
  buttonFill: { paddingVertical: 12, paddingHorizontal: 42 },
  buttonText: { color: colors.white, fontSize: 22 },
});
