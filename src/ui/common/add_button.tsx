import { Pressable, StyleSheet } from 'react-native';

import { useAccessibilityNames } from './accessibility_names';
import { MaterialIcons } from './icons';

import { colors } from '@/ui/theme';

const SIZE = 56;
const MARGIN = 16;
/** The room a list keeps at its end, so that its last card reads whole above the add button. */
export const ADD_BUTTON_ROOM = MARGIN + SIZE + 24;

/** The round add-a-listing button floating at a tab's bottom end. */
export function AddButton({
  onPress,
  bottomInset = 0,
  testID,
}: {
  onPress: () => void;
  /** The safe-area room below the tab, when the tab reaches the screen's bottom edge. */
  bottomInset?: number;
  testID: string;
}) {
  const names = useAccessibilityNames();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={names.addProperty}
      style={({ pressed }) => [
        styles.button,
        { bottom: MARGIN + bottomInset },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <MaterialIcons name="add" size={28} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.8 },
});
