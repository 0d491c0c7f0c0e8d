import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import type { PageHandle } from '@/ui/common/page_handle';

// "Push a page and wait for what it hands back" as a promise. The page's component and
// props stay in this registry, so navigation params carry only a key.

export type { PageHandle };

interface Entry {
  readonly Component: ComponentType<{ page: PageHandle<unknown> }>;
  readonly props: object;
  readonly resolve: (value: unknown) => void;
  settled: boolean;
}

const entries = new Map<string, Entry>();
let nextKey = 0;

export const PAGE_ROUTE = 'page';

export type PageProps<P, R> = P & { page: PageHandle<R> };

export function pushPage<P extends object, R>(
  navigation: NavigationProp<ParamListBase>,
  Page: ComponentType<PageProps<P, R>>,
  props: P,
): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const key = `p${nextKey++}`;
    entries.set(key, {
      Component: Page as unknown as ComponentType<{ page: PageHandle<unknown> }>,
      props,
      resolve: resolve as (value: unknown) => void,
      settled: false,
    });
    navigation.dispatch(StackActions.push(PAGE_ROUTE, { pageKey: key }));
  });
}

function settle(key: string, value: unknown): void {
  const entry = entries.get(key);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.resolve(value);
}

const PageKeyContext = createContext<string | undefined>(undefined);

/** The stack screen that renders a pushed page. */
export function PageHost({ route }: { route: { params?: object } }) {
  const pageKey = (route.params as { pageKey?: string } | undefined)?.pageKey ?? '';
  const navigation = useNavigation();
  const entry = entries.get(pageKey);

  useEffect(
    () => () => {
      // Removed without a value (or after pop): the opener sees undefined.
      settle(pageKey, undefined);
      entries.delete(pageKey);
    },
    [pageKey],
  );

  const pop = useCallback(
    (value?: unknown) => {
      settle(pageKey, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, pageKey],
  );

  if (!entry) return null;
  const { Component, props } = entry;
  return (
    <PageKeyContext.Provider value={pageKey}>
      <Component {...props} page={{ pop }} />
    </PageKeyContext.Provider>
  );
}

/** Refuses the system back action while the page is shown; its own back arrow is the way out. */
export function useRefuseSystemBack(): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused(),
    );
    return () => subscription.remove();
  }, [navigation]);
}

/** Whether the calling component is inside a pushed page. */
export function useIsPushedPage(): boolean {
  return useContext(PageKeyContext) !== undefined;
}
