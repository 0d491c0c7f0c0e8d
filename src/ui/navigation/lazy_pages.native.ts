// On Android and iOS the app is one bundle: the pages are the components themselves.
export {
  AddProperty,
  GloabalPropertyInfo,
  LoginPage,
  MyDetailsPage,
  PropertyInfo,
} from './pushed_pages';

/** The pages are in the bundle already. */
export function prefetchPushedPages(): () => void {
  return () => undefined;
}
