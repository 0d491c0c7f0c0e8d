import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ComponentType,
} from 'react';

import { openBackEntry, type BackAnswer, type BackEntry } from './system_back';

import type { PageHandle } from '@/ui/common/page_handle';

// "Push a page and wait for what it hands back" as a promise. The page's component and
// props stay in this registry, so navigation params carry only a key. Each page owns an
// entry of the system back stack from its push on; unless the page says otherwise, the
// back action pops it handing back nothing.

export type { PageHandle };

interface Entry {
  readonly Component: ComponentType<{ page: PageHandle<unknown> }>;
  readonly props: object;
  readonly resolve: (value: unknown) => void;
  settled: boolean;
  readonly back: BackEntry;
  /** Set once the page is shown. */
  pop?: (value?: unknown) => void;
  /** What the page answers the back action with, when not the plain pop. */
  answer?: BackAnswer;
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
  // One tap, one page: an opener already covered by a page (a second tap, a late reply)
  // opens nothing more, and hands its caller nothing at once.
  if (!navigation.isFocused()) return Promise.resolve(undefined);
  return new Promise<R | undefined>((resolve) => {
    const key = `p${nextKey++}`;
    // Opened now, not when the page mounts, so that a dialog the page opens while it
    // mounts stands above it.
    const back = openBackEntry('page', () => {
      const entry = entries.get(key);
      if (entry?.answer) return entry.answer();
      if (!entry?.pop) return false;
      entry.pop(undefined);
      return true;
    });
    entries.set(key, {
      Component: Page as unknown as ComponentType<{ page: PageHandle<unknown> }>,
      props,
      resolve: resolve as (value: unknown) => void,
      settled: false,
      back,
    });
    navigation.dispatch(StackActions.push(PAGE_ROUTE, { pageKey: key }));
  });
}

function settle(key: string, value: unknown): void {
  const entry = entries.get(key);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.back.close();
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

  useEffect(() => {
    const shown = entries.get(pageKey);
    if (shown) shown.pop = pop;
  }, [pageKey, pop]);

  if (!entry) return null;
  const { Component, props } = entry;
  return (
    <PageKeyContext.Provider value={pageKey}>
      <Component {...props} page={{ pop }} />
    </PageKeyContext.Provider>
  );
}

/** Makes the calling page answer the system back action with `answer` while it is shown. */
function useSystemBackAnswer(answer: BackAnswer): void {
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(answer);
  useEffect(() => {
    latest.current = answer;
  }, [answer]);
  useEffect(() => {
    const entry = pageKey === undefined ? undefined : entries.get(pageKey);
    if (!entry) return undefined;
    const own: BackAnswer = () => latest.current();
    entry.answer = own;
    return () => {
      if (entry.answer === own) entry.answer = undefined;
    };
  }, [pageKey]);
}

/** Refuses the system back action while the page is shown; its own back arrow is the way out. */
export function useRefuseSystemBack(): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useSystemBackAnswer(refuse);
}

const refuse: BackAnswer = () => false;

/** The system back action closes the page with the same value as its back arrow. */
export function useSystemBackPops<R>(page: PageHandle<R>, value: R): void {
  useSystemBackAnswer(() => {
    page.pop(value);
    return true;
  });
}
