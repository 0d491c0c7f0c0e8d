/*
 * Checks that a file name from a reply ends up as one encoded segment under its picture folder,
 * first by calling the address functions directly and then through a rendered city tile.
 */
import { render, screen } from '@testing-library/react-native';

import { GlobalCityData } from '@/api_manager/global_ads_models';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { GlobalCitiesList } from '@/ui/home/global_cities_list';

import { avatarUrl, globalCityPictureUrl, listingPictureUrl } from './picture_addresses';

/**
 * The trailing slash is needed, since the functions put the folder straight after the site
 * address.
 */
const SITE = 'http://127.0.0.1:9/';

beforeEach(() => {
  process.env.EXPO_PUBLIC_SITE_URL = SITE;
});
afterEach(() => {
  // Deleted rather than set to undefined, which `process.env` would keep as the text "undefined".
  delete process.env.EXPO_PUBLIC_SITE_URL;
});

// A file name from a reply stays one path segment under its folder.
it.each([
  ['listingPictureUrl', listingPictureUrl, 'a b.jpg', 'uploads/images/a%20b.jpg'],
  ['avatarUrl', avatarUrl, '../x.png', 'uploads/avatar/..%2Fx.png'],
  ['globalCityPictureUrl', globalCityPictureUrl, 'dubai.jpg', 'assets/img/dubai.jpg'],
  [
    'globalCityPictureUrl',
    globalCityPictureUrl,
    '../../api/v1/secret?x=1#y',
    'assets/img/..%2F..%2Fapi%2Fv1%2Fsecret%3Fx%3D1%23y',
  ],
  ['globalCityPictureUrl', globalCityPictureUrl, 'new york.png', 'assets/img/new%20york.png'],
])('%s(%p)', (_, address, name, path) => {
  expect(address(name)).toBe(`${SITE}${path}`);
});

test('a city tile takes its picture from the encoded address', async () => {
  const city = GlobalCityData.fromJson({ code: 'dxb', title: 'Dubai', image: '../x/y?.png' });
  render(
    <PageTestHost localizations={await loadTranslations('en')}>
      <GlobalCitiesList cities={[city]} />
    </PageTestHost>,
  );
  // Searching the serialized source finds the address whatever shape the picture component gives
  // that prop.
  expect(JSON.stringify(screen.getByTestId('global.tile.dxb.picture').props.source)).toContain(
    `${SITE}assets/img/..%2Fx%2Fy%3F.png`,
  );
});
