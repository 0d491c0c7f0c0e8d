// On Android and iOS the app is one bundle: the pages are the components themselves.
export {
  AddProperty,
  GloabalPropertyInfo,
  LoginPage,
  MyDetailsPage,
  PropertyInfo,
} from './pushed_pages';
