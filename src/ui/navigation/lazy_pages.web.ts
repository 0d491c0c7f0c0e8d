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
