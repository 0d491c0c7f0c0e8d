import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, useTheme } from '@/ui/theme';

/**
 * A dialog's text button in the accent colour. It answers touches over 44 × 44 while its
 * negative margins keep it where the text alone was drawn.
 */
export function DialogTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.target} testID={testID}>
      <Text style={[theme.text.bodyText2, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.accent, fontSize: 15 },
});
