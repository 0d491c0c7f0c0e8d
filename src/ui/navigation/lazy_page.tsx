import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Error as ErrorView } from '@/ui/common/error_view';
import { colors } from '@/ui/theme';

import { useRefuseSystemBack } from './pages';

/**
 * A page whose code loads on first use. Until it has loaded the page shows a spinner; a load
 * that fails (the connection is gone) shows the error with "Retry", and the props wait.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  options: { readonly refusesBack?: boolean } = {},
): (props: P) => JSX.Element {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyPage(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<string>();
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component) return;
      let live = true;
      start().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          if (live) setFailure(error instanceof Error ? error.message : String(error));
        },
      );
      return () => {
        live = false;
      };
    }, [Component, attempt]);

    if (Component) return <Component {...props} />;
    return (
      <View style={styles.page} testID={`${name}.loading`}>
        {/* A page that refuses the system back action refuses it while its code loads too. */}
        {options.refusesBack ? <RefuseSystemBack /> : null}
        {failure === undefined ? (
          <ActivityIndicator color={colors.accent} size="large" />
        ) : (
          <ErrorView
            errorMessage={failure}
            onRetryPressed={() => {
              setFailure(undefined);
              setAttempt((n) => n + 1);
            }}
            testID={`${name}.loading.error`}
          />
        )}
      </View>
    );
  }
  LazyPage.displayName = `lazyPage(${name})`;
  return LazyPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});

function RefuseSystemBack() {
  useRefuseSystemBack();
  return null;
}
