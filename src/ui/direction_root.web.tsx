import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectedViewProps } from './direction';

/** A view that lays its subtree out in the given direction, whatever its parent's. */
export function DirectedView({ isRTL, style, testID, children }: DirectedViewProps) {
  // The dir attribute also sets the bidirectional text order, which the style does not.
  const webProps = { dir: isRTL ? 'rtl' : 'ltr' } as object;
  return (
    <View style={[style, { direction: isRTL ? 'rtl' : 'ltr' }]} testID={testID} {...webProps}>
      {children}
    </View>
  );
}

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
