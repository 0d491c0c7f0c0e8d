/*
 * Opens the detail page of one listing through real navigation, against a local browsing service,
 * and checks its rows, map, sharing, view count, agent section, photos and back actions. Most
 * tests build a listing with chosen fields, pass it to open() and then look at the screen or at
 * the requests the service received. open() returns once the owner's record has been handled. The
 * view-count reply is waited for separately, because what the back arrow hands back depends on
 * whether it has arrived.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Pressable, Share, StyleSheet } from 'react-native';

import { APIRepository } from '@/api_manager/api_repository';
import type { Property } from '@/api_manager/api_response_manager';
import { setLogSink } from '@/platform/logger';
import type { AppLocalizations } from '@/translation/app_localizations';
import { mapPosition } from '@/ui/common/detail_page';
import { closeAllDialogs } from '@/ui/common/dialogs';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { startBrowsingService, type BrowsingService } from '@/ui/home/testing/browsing_service';
import { pushPage } from '@/ui/navigation/pages';
import { buildTheme } from '@/ui/theme';

import { PropertyInfo } from './property_info';

// Where a map opens when a listing has no usable position.
const KUWAIT_CITY = { latitude: 29.319643, longitude: 47.949457 };

let service: BrowsingService;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  service = await startBrowsingService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  lines = [];
  // Each test has its own array and its own sink, and afterEach puts the former sink back.
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  closeAllDialogs();
  // Removes the repository spies that open() sets. Left in place, they would carry their calls
  // into the next test, and the check for exactly one view-count call would fail.
  jest.restoreAllMocks();
});

/**
 * A small start page inside the navigator, since useNavigation works only in a component below
 * one. The promise of pushPage settles with the result of the pushed page, and onResult passes it
 * to the test.
 */
function Opener({ property, onResult }: { property: Property; onResult: (r: unknown) => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        void pushPage(navigation, PropertyInfo, { heroTag: 'tag_7', hotProperty: property }).then(
          onResult,
        )
      }
    />
  );
}

/** Opens the detail page of the listing; resolves with what its back arrow hands back. */
async function open(property: Property, language: 'en' | 'ar' = 'en') {
  const localizations: AppLocalizations = await loadTranslations(language);
  // The empty function only satisfies the type checker. A Promise runs its executor at once, so
  // settle is the real resolve before anything is rendered.
  let settle: (r: unknown) => void = () => {};
  const handedBack = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  // Both spies call through to the real methods and only record the calls and their promises. They
  // must be in place before the press, because opening the page triggers the requests.
  const viewCount = jest.spyOn(APIRepository.prototype, 'getViewCountProperties');
  const agent = jest.spyOn(APIRepository.prototype, 'fetchAgent');
  render(
    <PageTestHost localizations={localizations}>
      <Opener property={property} onResult={settle} />
    </PageTestHost>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  await screen.findByTestId('property.info');
  // Let the owner's record arrive inside act, so that the agent section settles.
  await act(async () => {
    await waitFor(() => expect(agent).toHaveBeenCalled());
    // A failed owner record is swallowed here, so tests that provoke the failure can still open
    // the page. The timer turn after it lets the state updates that follow the reply run inside
    // act.
    await agent.mock.results[0].value.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return {
    handedBack,
    /** Waits until the view-count reply (or its failure) has been handled. */
    viewCountDone: async () => {
      // Exactly one call is required, so a page that counted a view twice would fail here. The
      // catch lets the fault tests wait for a failed reply in the same way.
      await waitFor(() => expect(viewCount).toHaveBeenCalledTimes(1));
      await act(async () => {
        await viewCount.mock.results[0].value.catch(() => undefined);
      });
    },
  };
}

// Each value is isolated (U+2068 … U+2069) from the label before it.
const isolated = (value: string) => `\u2068${value}\u2069`;

/**
 * Reads the seven rows by fixed index and gives null for one that is not drawn, so a row left out
 * shows as a gap and does not shift the others. The raw children are returned, which keeps the
 * invisible isolation marks in the comparison.
 */
function rowTexts(): (string | null)[] {
  return [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const row = screen.queryByTestId(`property.info.row.${i}`);
    return row ? within(row).getByTestId(`property.info.row.${i}.value`).props.children : null;
  });
}

describe('details', () => {
  const filled = {
    beds: '3',
    attached_bath: '2',
    unit_type: 'sqmeter',
    square_unit_space: '120',
    year_built: '2015',
    type: 'villa',
    purpose: 'rent',
    price: '5000',
  };
  // Blanks five fields only. The test spreads this over the filled set, so the area 120, the
  // purpose and the price remain: the area row becomes "120 " with no unit, and the price row
  // stays "X 5000 /mo".
  const empty = { beds: '', attached_bath: '', unit_type: '', year_built: '', type: '' };

  // The same stored unit appears in two forms: "sqmeter" in the rows and "sqmt" in the column
  // above them. The row values are the same in both languages, while the column's label follows
  // the language.
  test.each([
    [
      'en',
      filled,
      ['3', '2', 'sqmeter', '2015', 'Villa', '120 sqmeter', 'X 5000 /mo'],
      'Villa',
      'Area:120 sqmt',
    ],
    ['en', empty, [null, null, null, null, null, '120 ', 'X 5000 /mo'], '', 'Area:120 '],
    [
      'ar',
      filled,
      ['3', '2', 'sqmeter', '2015', 'Villa', '120 sqmeter', 'X 5000 /mo'],
      'Villa',
      'المساحة:120 sqmt',
    ],
  ])('%s: rows %j', async (language, fields, rows, typeColumn, areaColumn) => {
    // Keeps the service's currency record but sets its code to X, so the expected price text does
    // not depend on the test data.
    const currency = { ...((await service.listingJson()).currency as object), currency_code: 'X' };
    const property = await service.listing({ ...filled, ...fields, currency });
    await open(property, language as 'en' | 'ar');
    expect(rowTexts()).toEqual(rows.map((row) => (row === null ? null : isolated(row))));
    // Strips the direction and isolation marks. It also replaces the library's default normalizer,
    // which trims, so the trailing space of "Area:120 " stays part of the comparison.
    const plain = { normalizer: (text: string) => text.replace(/[\u200E\u200F\u2068\u2069]/g, '') };
    expect(screen.getByTestId('property.info.fact.0.text')).toHaveTextContent(typeColumn, plain);
    expect(screen.getByTestId('property.info.fact.1.text')).toHaveTextContent(areaColumn, plain);
    // Each label opens with the direction mark of the interface language, U+200E for English and
    // U+200F for Arabic, and is isolated before its colon.
    const labels =
      language === 'en'
        ? ['\u200E\u2068Builtup Area\u2069 : ', '\u200E\u2068Price\u2069 : ']
        : ['\u200F\u2068مساحة البناء\u2069 : ', '\u200F\u2068السعر\u2069 : '];
    // A partial match, because the row's text goes on with the value after the label.
    expect(screen.getByTestId('property.info.row.5')).toHaveTextContent(labels[0], {
      exact: false,
    });
    expect(screen.getByTestId('property.info.row.6')).toHaveTextContent(labels[1], {
      exact: false,
    });
    // The eight fixed amenities whatever the listing lists.
    expect(screen.getAllByTestId(/^property\.info\.amenity\.\d$/)).toHaveLength(8);
    expect(screen.getByTestId('property.info.amenity.0')).toHaveTextContent('Air Condition');
  });

  test.each(['en', 'ar'] as const)(
    '%s: the fact values are drawn in headline6, their labels in headline3',
    async (language) => {
      const property = await service.listing(filled);
      await open(property, language);
      const text = buildTheme(language).text;
      // Reduces a style to font size and family, so a colour or margin added by the page does not
      // matter. Flattening is needed because a style may be a nested array.
      const role = (style: unknown) => {
        const { fontSize, fontFamily } = StyleSheet.flatten(style as never);
        return { fontSize, fontFamily };
      };
      const labels = language === 'en' ? ['Area', 'Beds'] : ['المساحة', 'غرف نوم'];
      // The first column has a value and no label, so its label child is expected to be null
      // below.
      const columns = [
        [undefined, 'Villa'],
        [labels[0], '120 sqmt'],
        [labels[1], '3'],
      ] as const;
      columns.forEach(([label, value], i) => {
        const column = screen.getByTestId(`property.info.fact.${i}.text`);
        const valueText = screen.getByTestId(`property.info.fact.${i}.value`);
        expect(valueText).toHaveTextContent(isolated(value));
        // The value is a nested text with its own style, while the label takes the style of the
        // column around it. The two roles are therefore read from different elements.
        expect(role(valueText.props.style)).toEqual(role(text.headline6));
        expect(role(column.props.style)).toEqual(role(text.headline3));
        // The line opens with the UI's directional mark, then the isolated label and ":".
        expect(column.props.children[0]).toBe(language === 'en' ? '\u200E' : '\u200F');
        expect(column.props.children[1]).toBe(label === undefined ? null : `${isolated(label)}:`);
      });
    },
  );

  test('the description is shown without markup', async () => {
    await open(
      await service.listing({
        description:
          '[vc_row][vc_column_text]<p>Sea <b>view</b>&nbsp;flat</p>[/vc_column_text][/vc_row]',
      }),
    );
    // Bracketed shortcodes, tags and the entity are all removed with nothing put in their place,
    // so "view" and "flat" end up joined.
    expect(screen.getByTestId('property.info.description')).toHaveTextContent('Sea viewflat');
  });
});

describe('map', () => {
  // Two zeros together count as no position and give the default. One zero is a real coordinate:
  // latitude 0 with longitude 48.1 is kept.
  test.each([
    ['0', '0', KUWAIT_CITY],
    ['0', '48.1', { latitude: 0, longitude: 48.1 }],
    ['25.2', '55.27', { latitude: 25.2, longitude: 55.27 }],
  ])('latitude %j, longitude %j', async (latitude, longitude, position) => {
    const property = await service.listing({ latitude, longitude, title: 'Sea villa' });
    await open(property);
    const map = screen.getByTestId('property.info.map');
    expect(map.props.initialCamera).toEqual({ center: position, zoom: 14, heading: 0, pitch: 0 });
    const marker = within(map).getByTestId('map.marker');
    expect(marker.props.coordinate).toEqual(position);
    expect(marker.props.title).toBe('Sea villa');
    expect(marker.props.identifier).toBe('1');
  });

  test('texts that are no numbers fall back to the default position', () => {
    // One unusable text is enough to drop the pair. The valid 47.9 is not combined with a default
    // latitude.
    expect(mapPosition('', '47.9')).toEqual(KUWAIT_CITY);
    expect(mapPosition('north', 'east')).toEqual(KUWAIT_CITY);
    // Spaces around a number are accepted, so " 29.5" reads as 29.5.
    expect(mapPosition(' 29.5', '48 ')).toEqual({ latitude: 29.5, longitude: 48 });
  });
});

test('share with an empty share address sends the prefix alone, with the subject', async () => {
  // The mock answers as if the user had dismissed the sheet, so no native share dialog is needed.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  await open(await service.listing({ share_url: '' }));
  fireEvent.press(screen.getByTestId('property.info.share'));
  // The same text goes out under three names because the platforms read different ones: iOS uses
  // subject, Android uses title and dialogTitle.
  expect(share).toHaveBeenCalledWith(
    { message: 'Check out this Property ', title: 'Tolvo property' },
    { subject: 'Tolvo property', dialogTitle: 'Tolvo property' },
  );
});

describe('view count', () => {
  test('the back arrow hands back the listing as the service re-read it', async () => {
    const property = await service.listing();
    const page = await open(property);
    // The reply has to be handled before the arrow is pressed, or nothing would be handed back.
    await page.viewCountDone();
    // The page itself keeps showing the count it was given.
    expect(screen.getByTestId('property.info.views')).toHaveTextContent(String(property.view));
    fireEvent.press(screen.getByTestId('property.info.back'));
    const back = (await page.handedBack) as Property;
    expect(back.slug).toBe(property.slug);
    // The service raises the count when it is asked, so the handed-back listing is one view ahead
    // of the one the page was opened with.
    expect(back.view).toBe(property.view + 1);
    const [request] = await service.received({ path: 'v2/ads/updateView' });
    expect(request.query).toEqual({ slug: property.slug });
  });

  // A status of 200 is not enough: the reply needs both the message "Success" and a listing. The
  // second and third rows each break one of these.
  test.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['another message', { kind: 'status', status: 200, body: { message: 'Failed', ads: [] } }],
    ['no listing', { kind: 'status', status: 200, body: { message: 'Success', ads: [] } }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s: nothing is handed back', async (_, fault) => {
    // Set before the page opens, since opening it sends the request.
    await service.setFault({ path: 'v2/ads/updateView', ...fault });
    const page = await open(await service.listing());
    // Waiting first shows that the failure itself leads to undefined, and not a press that came
    // before the reply.
    await page.viewCountDone();
    fireEvent.press(screen.getByTestId('property.info.back'));
    expect(await page.handedBack).toBeUndefined();
  });

  test('back before the reply hands back nothing, and the late reply changes nothing', async () => {
    // Holds the reply back for 300 ms, so the arrow is pressed while the request is still open.
    await service.setFault({ path: 'v2/ads/updateView', kind: 'delay', delayMs: 300 });
    const page = await open(await service.listing());
    fireEvent.press(screen.getByTestId('property.info.back'));
    expect(await page.handedBack).toBeUndefined();
    // The page has already been left here. Waiting on lets the late reply arrive within this test
    // and not during the next one.
    await page.viewCountDone();
  });
});

describe('agent', () => {
  test("the owner's record shows the agent card", async () => {
    const json = await service.listingJson();
    await open(await service.listing());
    const card = await screen.findByTestId('agent.card');
    const [request] = await service.received({ path: 'v1/user/details' });
    // The listing's numeric user_id travels as a text form field.
    expect(request.fields).toEqual({ id: String(json.user_id) });
    expect(within(card).getByTestId('agent.name').props.children).not.toBe('');
  });

  test('a failed owner record leaves the section empty, without a retry', async () => {
    await service.setFault({ path: 'v1/user/details', kind: 'status', status: 401 });
    await open(await service.listing());
    await waitFor(async () =>
      expect(await service.received({ path: 'v1/user/details' })).toHaveLength(1),
    );
    // Absence can only be checked after some time has passed. The 50 ms give a card or a Retry
    // button the chance to appear if the page were to draw one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const section = screen.getByTestId('property.info.agent');
    expect(within(section).queryByTestId('agent.card')).toBeNull();
    expect(within(section).queryByText('Retry')).toBeNull();
  });
});

describe('photos and back actions', () => {
  test('a tap on the photos opens the gallery; the back action closes only the gallery', async () => {
    const property = await service.listing();
    await open(property);
    expect(lines).toContain('On Property Info:tag_7');
    fireEvent.press(screen.getByTestId('property.info.photo.0'));
    expect(lines).toEqual(expect.arrayContaining(['Clicked', 'inBottomSheet']));
    expect(await screen.findByTestId('gallery')).toBeTruthy();
    expect(screen.getByTestId('gallery.page.0')).toBeTruthy();
    act(() => {
      // React Native calls onRequestClose when Android's back button is pressed over an open
      // Modal, so calling it stands for that press. The detail page below must stay.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(screen.getByTestId('property.info')).toBeTruthy();
  });

  test('a listing without photos has nothing to tap in the title bar', async () => {
    await open(await service.listing({ media_img: [] }));
    expect(screen.queryByTestId('property.info.photos')).toBeNull();
    expect(screen.queryByTestId(/^property\.info\.photo\./)).toBeNull();
  });

  test('the system back action is refused; the back arrow leaves', async () => {
    const page = await open(await service.listing());
    act(() => {
      // React Native reports Android's back button under this event name. The page has to consume
      // it and stay on screen.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByTestId('property.info')).toBeTruthy();
    fireEvent.press(screen.getByTestId('property.info.back'));
    await page.handedBack;
    // The result can arrive before the page has left the tree, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByTestId('property.info')).toBeNull());
  });
});
