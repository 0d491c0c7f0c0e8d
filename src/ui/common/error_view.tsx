import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useTheme } from '@/ui/theme';

export interface ErrorProps {
  /** The failure's text, shown above the button. */
  readonly errorMessage: string | undefined;
  /** Runs when "Retry" is pressed. */
  readonly onRetryPressed: () => void;
  /** The view's testID; the button is `<testID>.retry`. */
  readonly testID?: string;
}

/** The error view of a stream-fed section: the message and a "Retry" button. */
export function Error({ errorMessage, onRetryPressed, testID = 'error' }: ErrorProps) {
  const theme = useTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[theme.text.bodyText2, styles.message]} testID={`${testID}.message`}>
        {errorMessage ?? ''}
      </Text>
      <Pressable
        onPress={onRetryPressed}
        accessibilityRole="button"
        testID={`${testID}.retry`}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[theme.text.button, styles.label]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', marginBottom: 8 },
  button: {
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.textDark },
});
