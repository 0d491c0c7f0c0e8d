import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppBar } from '@/ui/common/app_bar';
import { Error as ErrorView } from '@/ui/common/error_view';
import type { PageHandle } from '@/ui/common/page_handle';
import { useServiceCall } from '@/ui/common/use_service_call';
import { colors } from '@/ui/theme';

import { useRefuseSystemBack } from './pages';

export interface LazyPageComponent<P> {
  (props: P): JSX.Element;
  /** Loads the code now, so that the page's first opening draws it at once. */
  preload(): Promise<void>;
}

/**
 * A page whose code loads on first use. Until it has loaded the page shows a spinner; a load
 * that fails (the connection is gone) shows the error with "Retry", and the props wait. The
 * failed page can always be left: it has a back arrow, and the system back action closes it
 * handing back nothing.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  options: { readonly refusesBack?: boolean } = {},
): LazyPageComponent<P> {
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
    const calls = useServiceCall();
    useEffect(() => {
      if (Component) return;
      calls.run(
        start,
        (component) => setComponent(() => component),
        (error) => setFailure(error instanceof Error ? error.message : String(error)),
      );
    }, [Component, attempt, calls]);

    if (Component) return <Component {...props} />;
    if (failure === undefined) {
      return (
        <View style={[styles.page, styles.centred]} testID={`${name}.loading`}>
          {/* A page that refuses the system back action refuses it while its code loads too. */}
          {options.refusesBack ? <RefuseSystemBack /> : null}
          <ActivityIndicator color={colors.accent} size="large" />
        </View>
      );
    }
    const page = (props as { page?: PageHandle<unknown> }).page;
    return (
      <View style={styles.page} testID={`${name}.loading`}>
        {page ? <AppBar title="" onBack={() => page.pop()} testID={`${name}.loading.bar`} /> : null}
        <View style={styles.centred}>
          <ErrorView
            errorMessage={failure}
            onRetryPressed={() => {
              setFailure(undefined);
              setAttempt((n) => n + 1);
            }}
            testID={`${name}.loading.error`}
          />
        </View>
      </View>
    );
  }
  LazyPage.displayName = `lazyPage(${name})`;
  LazyPage.preload = (): Promise<void> => start().then(() => undefined);
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

function RefuseSystemBack() {
  useRefuseSystemBack();
  return null;
}
