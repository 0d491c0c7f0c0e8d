import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The root view that lays everything below it out in the language's direction. */
export function DirectionRoot({ isRTL, children }: { isRTL: boolean; children: ReactNode }) {
  return (
    <View style={[styles.root, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="root">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
