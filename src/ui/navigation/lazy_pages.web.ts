import { lazyPage } from './lazy_page';

// One import() for every pushed page: see pushed_pages.ts.
type PushedPages = typeof import('./pushed_pages');
let chunk: Promise<PushedPages> | undefined;
const pages = (): Promise<PushedPages> => {
  chunk ??= import('./pushed_pages').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  });
  return chunk;
};

/** How long an idle moment is waited for before the code loads anyway. */
const IDLE_WAIT_MS = 2000;

/**
 * Loads the pages' code `afterMs` from now, once the browser is idle, so that the first
 * tap on a card opens its page as fast as the later ones. Returns a cancel.
 */
export function prefetchPushedPages(afterMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const load = () => {
      // A failure here is shown, with "Retry", by the page the user opens.
      for (const page of [PropertyInfo, GloabalPropertyInfo, AddProperty, LoginPage, MyDetailsPage])
        page.preload().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
    } else {
      load();
    }
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

// The detail pages refuse the system back action, from the first frame on.
export const PropertyInfo = lazyPage(() => pages().then((m) => m.PropertyInfo), 'propertyInfo', {
  refusesBack: true,
});
export const GloabalPropertyInfo = lazyPage(
  () => pages().then((m) => m.GloabalPropertyInfo),
  'globalPropertyInfo',
  { refusesBack: true },
);
export const AddProperty = lazyPage(() => pages().then((m) => m.AddProperty), 'addProperty');
export const LoginPage = lazyPage(() => pages().then((m) => m.LoginPage), 'loginPage');
export const MyDetailsPage = lazyPage(() => pages().then((m) => m.MyDetailsPage), 'myDetailsPage');
