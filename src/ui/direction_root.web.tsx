import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The root view that lays everything below it out in the language's direction. */
export function DirectionRoot({ isRTL, children }: { isRTL: boolean; children: ReactNode }) {
  const dir = isRTL ? 'rtl' : 'ltr';
  useEffect(() => {
    // Dialogs and sheets render outside the root view, at the end of the body.
    document.documentElement.dir = dir;
    document.documentElement.lang = isRTL ? 'ar' : 'en';
  }, [dir, isRTL]);
  const webProps = { dir } as object;
  return (
    <View style={styles.root} testID="root" {...webProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
