/*
 * Draws a themed message with a large spinner below it. An undefined message becomes empty text,
 * so the spinner still shows, and the box grows to fill the space its parent gives it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, useTheme } from '@/ui/theme';

/** A loading message above a spinner, centred in its space. */
export function Loading({ loadingMessage }: { loadingMessage: string | undefined }) {
  const theme = useTheme();
  return (
    <View style={styles.box} testID="loading">
      <Text style={[theme.text.headline6, styles.message]}>{loadingMessage ?? ''}</Text>
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
});
