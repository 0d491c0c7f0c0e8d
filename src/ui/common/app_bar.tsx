import { type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/ui/common/icons';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

export const APP_BAR_HEIGHT = 56;

/** The back arrow of an app bar; it points towards start in either direction. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  const direction = useDirection();
  const names = useAccessibilityNames();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={names.back}
      hitSlop={8}
      style={styles.back}
      testID={testID}
    >
      <MaterialIcons name={direction.backArrow} size={24} color={colors.white} />
    </Pressable>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon button at the end of an app bar. */
export function AppBarAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.back}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

/** A page's app bar on the accent colour: an optional back arrow, then the title at the start. */
export function AppBar({
  title,
  onBack,
  testID,
  backTestID = `${testID}.back`,
  centerTitle = false,
  children,
}: {
  title: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  testID: string;
  backTestID?: string;
  /** The title in the middle of the bar instead of at the start. */
  centerTitle?: boolean;
  /** Actions at the end. */
  children?: ReactNode;
}) {
  const theme = useTheme();
  const direction = useDirection();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        {onBack ? <BackArrow onPress={onBack} testID={backTestID} /> : null}
        <Text
          style={[
            theme.text.headline5,
            styles.title,
            !onBack && styles.titleAlone,
            centerTitle && styles.titleCentred,
          ]}
          testID={`${testID}.title`}
          {...(direction.textDirection as object)}
        >
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.accent, elevation: 4, zIndex: 1 },
  // A long title at a large font scale wraps and the bar grows, rather than cutting it.
  row: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleAlone: { marginStart: 16 },
  titleCentred: { textAlign: 'center' },
});
