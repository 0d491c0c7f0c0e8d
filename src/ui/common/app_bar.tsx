import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageHandle } from '@/ui/common/page_handle';
import { useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

export const APP_BAR_HEIGHT = 56;

/** The system back action closes the page with the same value as its back arrow. */
export function useSystemBackPops<R>(page: PageHandle<R>, value: R): void {
  const navigation = useNavigation();
  const latest = useRef({ page, value });
  useEffect(() => {
    latest.current = { page, value };
  }, [page, value]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      latest.current.page.pop(latest.current.value);
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}

/** The back arrow of an app bar; it points towards start in either direction. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  const direction = useDirection();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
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
          numberOfLines={1}
          testID={`${testID}.title`}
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
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleAlone: { marginStart: 16 },
  titleCentred: { textAlign: 'center' },
});
