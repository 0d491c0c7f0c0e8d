import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Property } from '@/api_manager/api_response_manager';
import { useDirection } from '@/ui/direction';
import type { PageProps } from '@/ui/navigation/pages';
import { colors, useTheme } from '@/ui/theme';

export interface AddPropertyProps {
  /** True edits `property`; false posts a new listing. */
  readonly isEdit: boolean;
  readonly property?: Property;
}

// Stands in for the listing editor until it is built: it opens, shows what it was given
// and closes without a value, as an editor left without saving does.
export function AddProperty({ isEdit, property, page }: PageProps<AddPropertyProps, Property>) {
  const theme = useTheme();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="add.property">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => page.pop()}
          accessibilityRole="button"
          testID="add.property.back"
          style={styles.back}
        >
          <MaterialIcons name={direction.backArrow} size={24} color={colors.white} />
        </Pressable>
      </View>
      <Text style={[theme.text.headline4, styles.text]} testID="add.property.mode">
        {isEdit ? `Edit: ${property?.title ?? ''}` : 'New listing'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.accent, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  text: { margin: 24, textAlign: 'center' },
});
