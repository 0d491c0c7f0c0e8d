import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, useTheme } from '@/ui/theme';

// Stands in for a tab page that is not built yet; its note field shows that a page keeps
// its state while another tab is shown.
export function PlaceholderPage({ name, title }: { name: string; title: string }) {
  const theme = useTheme();
  const [note, setNote] = useState('');
  return (
    <View style={styles.page} testID={`placeholder.${name}`}>
      <Text style={[theme.text.headline4, styles.title]}>{title}</Text>
      <TextInput
        testID={`placeholder.${name}.input`}
        value={note}
        onChangeText={setNote}
        style={[theme.text.bodyText2, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, padding: 24, paddingTop: 48 },
  title: { textAlign: 'center', marginBottom: 16 },
  input: { borderWidth: 1, borderColor: colors.divider, borderRadius: 6, padding: 8 },
});
