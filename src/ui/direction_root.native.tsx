import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectedViewProps } from './direction';

/** A view that lays its subtree out in the given direction, whatever its parent's. */
export function DirectedView({ isRTL, style, testID, children }: DirectedViewProps) {
  return (
    <View style={[style, { direction: isRTL ? 'rtl' : 'ltr' }]} testID={testID}>
      {children}
    </View>
  );
}

/** The root view that lays everything below it out in the language's direction. */
export function DirectionRoot({ isRTL, children }: { isRTL: boolean; children: ReactNode }) {
  return (
    <DirectedView isRTL={isRTL} style={styles.root} testID="root">
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
