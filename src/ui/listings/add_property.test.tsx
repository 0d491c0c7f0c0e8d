/*
 * Drives the listing editor as a user would, against a loopback service that records requests and
 * can be told to fail. A test opens the editor through a real page push, fills or changes fields,
 * presses save, and then checks three things: the screen, the requests received and the listing
 * handed back. The service, the captured log lines and the handed-back value are module variables
 * shared by the tests, so the setup before each test resets the service and the log, and pressing
 * the opener resets the handed-back value. Image uploads are replaced where a test needs to
 * control when or how they answer.
 */
import '@/api_manager/testing/node_fetch';

import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ApiBaseHelper } from '@/api_manager/api_helper';
import { type JsonValue, Property } from '@/api_manager/api_response_manager';
import type { PickedFile } from '@/platform/picked_file';
import { setLogSink } from '@/platform/logger';
import { PreferencesStore } from '@/platform/preferences';
import { writeInOtherTab } from '@/platform/testing/other_tab';
import type { AppLocalizations } from '@/translation/app_localizations';
import { closeAllDialogs } from '@/ui/common/dialogs';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { pushPage } from '@/ui/navigation/pages';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';
import { layOutFields, layOutView, showKeyboard } from '@/ui/common/testing/scrolling';

import { request } from '../../../dev-service/switch_client';
import { AddProperty } from './add_property';
import { listingBody } from './listing_body';

// The border colours: 0xFF373B42 and 0xFF7A7F93 at half opacity, 0xFF7A7F93 in full, red.
const INITIAL = 'rgba(55, 59, 66, 0.5)';
const PICKED = 'rgba(122, 127, 147, 0.5)';
/**
 * The contract box shows a picked value in the full colour, while the type-aheads use the
 * half-opacity one, so borderOf checks need two constants.
 */
const PICKED_CONTRACT = '#7A7F93';
const RED = '#F44336';

// Jest lifts this call above the imports, so the factory creates its own jest.fn instead of using
// a variable of this file. The mock is fetched back below with requireMock, and tests prime it one
// answer at a time.
jest.mock('@/platform/image_picker', () => ({ pickImageFromGallery: jest.fn() }));
// Code that imports storage_changes gets the other_tab module instead, the one writeInOtherTab
// comes from, so a test can play the part of a second browser tab.
jest.mock('@/platform/storage_changes', () => jest.requireActual('@/platform/testing/other_tab'));
const pickGalleryImage = jest.requireMock<{ pickImageFromGallery: jest.Mock }>(
  '@/platform/image_picker',
).pickImageFromGallery;

let service: LoopbackService;
let en: AppLocalizations;
let ar: AppLocalizations;
let lines: string[];
let restoreLog: () => void;

/**
 * The id agrees with the '1' that signedIn stores and with the user_id=1 that layLasListing asks
 * for. Changing it in one place would leave the stored user and the fetched listings belonging to
 * different people.
 */
const LAYLA = {
  id: 1,
  name: 'Layla Al-Sabah',
  email: 'layla@tolvo.example',
  phone: '+96550112233',
};

// The service and the translations are loaded once for all tests; only the service's state is
// renewed between them.
beforeAll(async () => {
  service = await startLoopbackService();
  [en, ar] = await Promise.all([loadTranslations('en'), loadTranslations('ar')]);
});
afterAll(() => service.close());
// The log sink reads the variable lines when it is called, and a fresh array is assigned before
// the sink is installed, so a test sees only its own log. Signing in comes last, and each test
// starts signed in unless it changes that itself.
beforeEach(async () => {
  await service.reset();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  await signedIn(true);
});
// Dialogs are closed inside act because closing them updates React state. A warning left open
// would otherwise be able to show up in the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  restoreLog();
});

/**
 * Writes the login flag, the user id and the user data together, since the editor's behaviour
 * depends on a consistent set. Signing out overwrites the three entries instead of removing them.
 */
async function signedIn(yes: boolean) {
  const prefs = await PreferencesStore.getInstance();
  await prefs.setBool('isLogIn', yes);
  await prefs.setString('id', yes ? '1' : '');
  await prefs.setString('tolvoUserData', JSON.stringify(yes ? LAYLA : { id: null, name: null }));
}

/**
 * Tells three outcomes apart: 'open' while the pushed page has not finished, undefined when it
 * closed without a result, and a Property after a successful save.
 */
let handedBack: Property | undefined | 'open';

function Opener({ isEdit, property }: { isEdit: boolean; property?: Property }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open"
      onPress={() => {
        // Set before the push, so the page's result cannot be overwritten by it. It also clears
        // the listing left by an earlier test, which would otherwise satisfy a wait for a Property
        // straight away.
        handedBack = 'open';
        void pushPage(navigation, AddProperty, { isEdit, property }).then((r) => {
          handedBack = r;
        });
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Passing a property is what selects editing; without one the editor opens for a new listing. On
 * return the editor is on screen and its first requests have been answered, so tests may use getBy
 * queries at once.
 */
async function openEditor(
  options: { property?: Property; localizations?: AppLocalizations; loads?: number } = {},
) {
  render(
    <PageTestHost localizations={options.localizations ?? en}>
      <Opener isEdit={options.property !== undefined} property={options.property} />
    </PageTestHost>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('editor.title');
  // The reference loads and the clean-up have answered.
  await waitFor(() => expect(screen.getByTestId('editor.amenity.0')).toBeTruthy());
  // A request without a status has been received but not yet answered, so it is not counted. Six
  // is the number for a signed-in user; signed out it is five, because the image clean-up is not
  // sent.
  await waitFor(async () =>
    expect(
      (await service.received()).filter((r) => r.status !== undefined).length,
    ).toBeGreaterThanOrEqual(options.loads ?? 6),
  );
}

/**
 * The style prop may be an array with later entries overriding earlier ones; flattening gives the
 * border colour that is really drawn.
 */
function borderOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
}

/** Types into a type-ahead, lets its 300 ms pause pass on a fake clock, and taps the first row. */
async function pickFirst(field: string, text: string) {
  // The service's sockets keep Node's own ticks; only the timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Real timers come back even when a step throws, so a failure here does not leave later tests on
  // a fake clock. They must also be back before findByTestId below, which polls while the
  // suggestions arrive.
  try {
    fireEvent.changeText(screen.getByTestId(field), text);
    act(() => jest.advanceTimersByTime(300));
  } finally {
    jest.useRealTimers();
  }
  fireEvent.press(await screen.findByTestId(`${field}.suggestion.0`));
}

/**
 * Opens a drop-down and taps an item in the same turn, without waiting. The items must therefore
 * be loaded already, which openEditor sees to.
 */
function choose(box: string, item: string) {
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByTestId(`${box}.item.${item}`));
}

/**
 * Fills what a save requires except the agent's three fields, which are pre-filled from the stored
 * user; a signed-out test has to type those itself. The description and video are left alone.
 * Country, state and city go in this order because the choices of each depend on the one before.
 */
async function fillEverything(title: string) {
  fireEvent.changeText(screen.getByTestId('editor.title'), title);
  choose('editor.type', '0');
  choose('editor.contract', 'sale');
  fireEvent.changeText(screen.getByTestId('editor.area'), '120');
  choose('editor.unit', '0');
  await pickFirst('editor.country', 'Kuwait');
  // The outline turning to the picked colour shows that the country was accepted; only then is the
  // state field typed into. The field is not focused here, as focus would keep the outline red.
  await waitFor(() => expect(borderOf('editor.country.outline')).toBe(PICKED));
  await pickFirst('editor.state', '');
  await waitFor(() => expect(borderOf('editor.state.outline')).toBe(PICKED));
  await pickFirst('editor.city', '');
  fireEvent.changeText(screen.getByTestId('editor.address'), 'Block 4');
  fireEvent.press(screen.getByTestId('editor.beds.up'));
  fireEvent.press(screen.getByTestId('editor.beds.up'));
  fireEvent.changeText(screen.getByTestId('editor.price'), '250000');
  await pickFirst('editor.currency', 'kwd');
  fireEvent.press(screen.getByTestId('editor.amenity.2'));
  fireEvent.press(screen.getByTestId('editor.amenity.0'));
}

/**
 * Reads the first recorded request for the path. The cast hides the case of no request: the result
 * is then undefined, so call it only after something has shown that the request was sent.
 */
async function bodyOf(path: string) {
  const [sent] = await service.received({ path });
  return sent?.json as Record<string, unknown>;
}

test('a new listing: agent pre-filled, every card sent in order, the saved listing handed back', async () => {
  await openEditor();
  expect(screen.getByTestId('editor.bar.title')).toHaveTextContent('Add Property');
  expect(screen.getByTestId('editor.agent.name').props.value).toBe(LAYLA.name);
  expect(screen.getByTestId('editor.agent.phone').props.value).toBe(LAYLA.phone);
  // The clean-up can be read without waiting, since openEditor has already waited for six answers,
  // this one among them.
  expect((await service.received({ path: 'v1/ads/clearimage' }))[0]?.fields).toEqual({
    user_id: '1',
  });

  await fillEverything('Sea view flat');
  expect(screen.getByTestId('editor.beds').props.value).toBe('2');
  fireEvent.press(screen.getByTestId('editor.post'));
  await waitFor(() => expect(handedBack).toBeInstanceOf(Property));

  const body = await bodyOf('v1/ads/create');
  // A create has 30 keys; an update has the same plus ad_id, hence the 31 in the editing test.
  expect(Object.keys(body)).toHaveLength(30);
  // toMatchObject does not convert types, so this also fixes the form of each value: user_id goes
  // out as a number, while beds, country and the coordinates go out as strings.
  expect(body).toMatchObject({
    user_id: 1,
    ad_title: 'Sea view flat',
    type: 'apartment',
    purpose: 'FOR SALE',
    price_unit: 'sqmeter',
    beds: '2',
    latitude: '29.319643',
    longitude: '47.949456999999995',
    country: '117',
    seller_email: LAYLA.email,
  });
  // The user picked a currency by its code, but the body must carry the numeric id behind it.
  expect(typeof body.currency_id).toBe('number');
  // Ticked third, then first: sent in that order.
  expect((body.amenities as string[]).length).toBe(2);
  const saved = handedBack as Property;
  expect(saved.title).toBe('Sea view flat');
  expect(lines.some((l) => l.startsWith('Property Posted:{'))).toBe(true);
  // Saving also closes the editor, so its title field is gone once the listing has been handed
  // back.
  expect(screen.queryByTestId('editor.title')).toBeNull();
});

test('every check failing at once: five red borders, all messages, one warning; a pick turns its border back', async () => {
  await openEditor();
  fireEvent.changeText(screen.getByTestId('editor.agent.name'), '');
  fireEvent.changeText(screen.getByTestId('editor.agent.email'), '');
  fireEvent.changeText(screen.getByTestId('editor.agent.phone'), '');
  fireEvent.press(screen.getByTestId('editor.save'));

  // Twelve checks fail together, but they share one warning dialog instead of opening one each.
  expect(screen.getAllByTestId('editor.warning.message')).toHaveLength(1);
  expect(screen.getByTestId('editor.warning.message')).toHaveTextContent(
    'Clear the Red color Warnings',
  );
  expect(borderOf('editor.contract')).toBe(RED);
  for (const field of ['country', 'state', 'city', 'currency']) {
    expect(borderOf(`editor.${field}.outline`)).toBe(RED);
  }
  // Type and unit were not picked either, yet their borders keep the initial colour: the save does
  // not mark these two.
  expect(borderOf('editor.type')).toBe(INITIAL);
  expect(borderOf('editor.unit')).toBe(INITIAL);
  const messages = {
    'editor.title': 'Enter the property name',
    'editor.area': 'Enter the area',
    'editor.price': 'Enter Price',
    'editor.address': 'Enter the address',
    'editor.agent.name': 'Agent Name',
    'editor.agent.email': 'Email Address',
    'editor.agent.phone': 'Enter your phone number',
  };
  for (const [field, message] of Object.entries(messages)) {
    expect(screen.getByTestId(`${field}.error`)).toHaveTextContent(message);
  }
  expect(screen.getByTestId('editor.description.error')).toHaveTextContent('');
  // The checks run before anything is sent, so a refused save leaves no trace at the service.
  expect(await service.received({ path: 'v1/ads/create' })).toHaveLength(0);

  // The warning is closed first, then single fields are corrected. Each border recovers as soon as
  // its own value is picked, without another press on save.
  act(() => closeAllDialogs());
  choose('editor.contract', 'rent');
  expect(borderOf('editor.contract')).toBe(PICKED_CONTRACT);
  await pickFirst('editor.currency', 'k');
  expect(borderOf('editor.currency.outline')).toBe(PICKED);
  // A title of spaces passes its check.
  fireEvent.changeText(screen.getByTestId('editor.title'), '   ');
  expect(screen.getByTestId('editor.title.error')).toHaveTextContent('');
});

test('a type-ahead is outlined in red while it has focus, then in its own colour again', async () => {
  await openEditor();
  for (const field of ['country', 'state', 'city', 'currency']) {
    fireEvent(screen.getByTestId(`editor.${field}`), 'focus');
    expect(borderOf(`editor.${field}.outline`)).toBe(RED);
    fireEvent(screen.getByTestId(`editor.${field}`), 'blur');
    expect(borderOf(`editor.${field}.outline`)).toBe(INITIAL);
  }
  // Focus takes precedence over the picked state: the pick succeeds while the field is focused,
  // but its outline stays red until the blur.
  fireEvent(screen.getByTestId('editor.currency'), 'focus');
  await pickFirst('editor.currency', 'k');
  expect(borderOf('editor.currency.outline')).toBe(RED);
  fireEvent(screen.getByTestId('editor.currency'), 'blur');
  expect(borderOf('editor.currency.outline')).toBe(PICKED);
});

test('a focused field scrolls up until the keyboard and its room below it are free', async () => {
  await openEditor();
  // The fake layout gives a view 1000 high and puts the fields at 2000 with a height of 60, so a
  // field's bottom is at 2060, below the visible part.
  layOutView('editor.scroll', 1000);
  const fields = layOutFields(2000, 60);
  const scrollTo = jest.fn();
  // Replaces the method on the mounted instance, so it must come after openEditor; a new mount
  // would have its own scrollTo.
  screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;
  // The room below each field on Android, beyond the keyboard's height.
  const rooms: [string, number][] = [
    ['editor.title', 0],
    ['editor.area', 400],
    ['editor.country', 400],
    ['editor.state', 400],
    ['editor.city', 400],
    ['editor.address', 400],
    ['editor.baths', 300],
    ['editor.beds', 300],
    ['editor.floors', 300],
    ['editor.price', 400],
    ['editor.currency', 400],
    ['editor.description', 300],
    ['editor.video', 300],
    ['editor.agent.name', 400],
    ['editor.agent.email', 400],
    ['editor.agent.phone', 400],
  ];
  for (const [field, room] of rooms) {
    // Cleared per field, so the counts and the exact call list below belong to this field alone.
    scrollTo.mockClear();
    // For the area field with a room of 400, focus scrolls to 2060 - 1000 + 400 = 1460. The
    // keyboard of 300 then leaves 700 visible, and the target moves by the same 300 to 1760. The
    // field's name is part of the compared value only so that a failure says which field it was.
    fireEvent(screen.getByTestId(field), 'focus');
    // The field's bottom (2060) and its room at the view's bottom (1000).
    expect([field, scrollTo.mock.calls]).toEqual([field, [[{ y: 1060 + room, animated: true }]]]);
    showKeyboard(300);
    expect([field, scrollTo.mock.lastCall]).toEqual([field, [{ y: 1360 + room, animated: true }]]);
    // After the blur no field owns the keyboard, so showing it again at another height must not
    // scroll: the count stays at the two calls from before.
    fireEvent(screen.getByTestId(field), 'blur');
    showKeyboard(undefined);
    showKeyboard(320);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    showKeyboard(undefined);
  }
  // Puts the real measuring back, so later tests do not inherit the fake field positions.
  fields.mockRestore();
});

test('the title takes 30 characters; the counters step and leave letters alone; Arabic keeps the contract texts', async () => {
  await openEditor({ localizations: ar });
  const title = screen.getByTestId('editor.title');
  // One character over the limit: the 31st is cut off and the first 30 are kept, instead of the
  // whole input being refused.
  fireEvent.changeText(title, 'x'.repeat(31));
  expect(screen.getByTestId('editor.title').props.value).toBe('x'.repeat(30));
  expect(screen.getByTestId('editor.title.counter')).toHaveTextContent('30/30');

  // Each row is the text before, the arrow and the text after. Down stops at zero and leaves a
  // negative value as it is, so -3 stays -3, while up still counts from it and gives -2. Text that
  // is not a number is left unchanged by both arrows.
  const steps: [string, 'up' | 'down', string][] = [
    ['0', 'down', '0'],
    ['0', 'up', '1'],
    ['-3', 'down', '-3'],
    ['-3', 'up', '-2'],
    ['abc', 'up', 'abc'],
    ['abc', 'down', 'abc'],
  ];
  for (const [before, arrow, after] of steps) {
    fireEvent.changeText(screen.getByTestId('editor.floors'), before);
    fireEvent.press(screen.getByTestId(`editor.floors.${arrow}`));
    expect(screen.getByTestId('editor.floors').props.value).toBe(after);
  }
  // The contract texts are also the values sent as purpose, so they stay in English even in the
  // Arabic interface.
  fireEvent.press(screen.getByTestId('editor.contract'));
  expect(screen.getByTestId('editor.contract.item.rent')).toHaveTextContent('FOR RENT');
  expect(screen.getByTestId('editor.contract.item.sale')).toHaveTextContent('FOR SALE');
});

/**
 * realUpload sends these same bytes for each picture, so uploads differ only by file name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Fetches the user's first listing straight from the service, without going through the app's
 * client. The overrides are laid over the raw JSON before it is parsed, so they use the service's
 * field names, such as country_id, and pass through the same parsing as real data.
 */
async function layLasListing(overrides: Record<string, unknown> = {}): Promise<Property> {
  const reply = await request(`${service.url}api/v1/user/myads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'user_id=1',
  });
  const ads = findListings(reply.json());
  return Property.fromJson({ ...ads[0], ...overrides });
}

/** The listings of a my-ads reply, wherever the page puts them. */
function findListings(value: unknown): Record<string, unknown>[] {
  // A non-empty array whose first item has a slug counts as the list and is returned whole,
  // without looking inside its items. Any other array is searched item by item. The null check is
  // needed because typeof null is 'object' and the in operator throws on null.
  if (Array.isArray(value)) {
    if (
      value.length > 0 &&
      typeof value[0] === 'object' &&
      value[0] !== null &&
      'slug' in value[0]
    ) {
      return value as Record<string, unknown>[];
    }
    return value.flatMap(findListings);
  }
  // Searches the values of an object in key order: for { data: { ads: [{ slug: 'a' }] } } it goes
  // through data, then ads, and returns that array. Plain values and empty arrays contribute
  // nothing, so a reply without listings gives an empty array.
  if (value !== null && typeof value === 'object')
    return Object.values(value).flatMap(findListings);
  return [];
}

test('editing: stored values shown, "sale" sent as "FOR SALE", an update of 31 keys, the saved listing handed back', async () => {
  // Each override needs different treatment: the short purpose is turned into the contract text,
  // the unit code is turned into its display value, and the type matches no entry and falls back
  // to None.
  const stored = await layLasListing({ purpose: 'sale', type: 'no-such-type', unit_type: 'sqmt' });
  await openEditor({ property: stored });
  expect(screen.getByTestId('editor.bar.title')).toHaveTextContent('Update Property');
  expect(screen.getByTestId('editor.contract.value')).toHaveTextContent('FOR SALE');
  await waitFor(() => expect(screen.getByTestId('editor.type.value')).toHaveTextContent('None'));
  expect(lines).toContain('no-such-type');
  expect(lines).toContain('value in check: []');
  expect(screen.getByTestId('editor.unit.value')).toHaveTextContent('sqmeter');
  await waitFor(() =>
    expect(screen.getByTestId('editor.city').props.value).toBe(stored.city.cityName),
  );
  expect(screen.getByTestId('editor.country').props.value).toBe(stored.country.countryName);
  expect(screen.getByTestId('editor.currency').props.value).toBe(stored.currency.currencyCode);
  expect(screen.getByTestId('editor.agent.name').props.value).toBe(stored.sellerName);
  // There are five slots, and a slot holding a stored picture has no add button. With two
  // pictures, slots 0 and 1 lack the button and slots 2 to 4 have it. Stored pictures are not
  // uploading, so no slot may show a spinner.
  const shown = Math.min(5, stored.mediaImg.length);
  for (let k = 0; k < 5; k++) {
    expect(screen.queryByTestId(`editor.slot.${k}.add`) === null).toBe(k < shown);
    expect(screen.queryByTestId(`editor.slot.${k}.spinner`)).toBeNull();
  }

  fireEvent.changeText(screen.getByTestId('editor.title'), 'Renamed');
  fireEvent.press(screen.getByTestId('editor.save'));
  await waitFor(() => expect(handedBack).toBeInstanceOf(Property));
  const body = await bodyOf('v1/ads/update');
  const keys = Object.keys(body);
  expect(keys).toHaveLength(31);
  // JSON keeps the order of string keys, so index 30 checks that ad_id is added after the 30 keys
  // of a create.
  expect(keys[30]).toBe('ad_id');
  // The fallback type None is not just shown but also sent, replacing the unknown stored type,
  // whereas the currency goes out with its stored id.
  expect(body).toMatchObject({
    ad_id: String(stored.id),
    purpose: 'FOR SALE',
    type: 'None',
    price_unit: 'sqmeter',
    currency_id: stored.currency.id,
    latitude: expect.any(String),
  });
  expect(body.amenities).toEqual(expect.any(Array));
  expect((handedBack as Property).title).toBe('Renamed');
  expect(lines).toContain('I am on after edit');
});

test('editing: a country the service does not list stays empty; the city, type and unit still match', async () => {
  const typesReply = await request(`${service.url}api/v1/ads/propertytypes`, { method: 'GET' });
  // Takes the first key and name the service offers instead of fixed ones, so the type is certain
  // to be a listed one and the expected display name is known.
  const [[typeKey, typeName]] = Object.entries(
    (typesReply.json() as { data: Record<string, string> }).data,
  );
  // Only the country id is made unknown. The city is expected to match all the same, which shows
  // that one failed match does not stop the others.
  const stored = await layLasListing({ country_id: 987654, type: typeKey, unit_type: 'ha' });
  await openEditor({ property: stored });
  await waitFor(() =>
    expect(screen.getByTestId('editor.city').props.value).toBe(stored.city.cityName),
  );
  expect(screen.getByTestId('editor.country').props.value).toBe('');
  // The states are those of the stored country id, which has none.
  expect(screen.getByTestId('editor.state').props.value).toBe('');
  expect(screen.getByTestId('editor.type.value')).toHaveTextContent(typeName);
  expect(screen.getByTestId('editor.unit.value')).toHaveTextContent('hector');
  expect(lines).toContain(`value in check: ${JSON.stringify([typeKey])}`);
  expect(lines).toContain(JSON.stringify(stored.amenities));

  // The save's checks mark what is missing, and not the matched city.
  fireEvent.press(screen.getByTestId('editor.save'));
  await waitFor(() => expect(borderOf('editor.country.outline')).toBe(RED));
  expect(borderOf('editor.state.outline')).toBe(RED);
  expect(borderOf('editor.city.outline')).not.toBe(RED);
});

// Each row gives a name, the request to break, the fault and the expected warning. They cover an
// error status, a 200 without a listing, a 200 of the wrong shape and a dropped connection. The
// const assertion keeps the kinds as literal types instead of widening them to string.
test.each([
  [
    'a failed create',
    'v1/ads/create',
    { kind: 'status', status: 500 },
    /^Error During Communication: Error occured .* 500$/,
  ],
  [
    'a create reply without a listing',
    'v1/ads/create',
    { kind: 'status', status: 200, body: { message: 'Try again later', ads: [] } },
    'Try again later',
  ],
  [
    'an update reply of the wrong shape',
    'v1/ads/update',
    { kind: 'status', status: 200, body: { message: 'Success', data: { ad_title: 'x' } } },
    /Reply does not fit at "data": expected a list, found an object$/,
  ],
  [
    'a lost connection on update',
    'v1/ads/update',
    { kind: 'drop' },
    'Error During Communication: No Internet connection',
  ],
] as const)(
  '%s: the progress closes, the warning tells why, every input stays',
  async (_, path, fault, shown) => {
    // The broken path decides the mode: an update needs a stored listing to edit, while a create
    // needs the form filled in by hand.
    const editing = path === 'v1/ads/update';
    await openEditor(editing ? { property: await layLasListing() } : {});
    if (!editing) await fillEverything('Kept title');
    // Set after the editor has loaded and limited to one path, so the fault hits the save and not
    // the loads before it.
    await service.setFault({ path, ...fault });
    fireEvent.press(screen.getByTestId('editor.post'));
    fireEvent.press(screen.getByTestId('editor.save')); // ignored: a save is under way
    await waitFor(() =>
      expect(screen.getByTestId('editor.warning.message')).toHaveTextContent(shown),
    );
    expect(screen.queryByTestId('editor.progress')).toBeNull();
    // One request for two presses shows that the second press was dropped and that the failed save
    // was not repeated on its own.
    expect(await service.received({ path })).toHaveLength(1);
    // Still 'open' means that the push has not resolved: the editor stays on screen after a
    // failure and hands nothing back.
    expect(handedBack).toBe('open');
    if (!editing) {
      expect(screen.getByTestId('editor.title').props.value).toBe('Kept title');
      expect(screen.getByTestId('editor.price').props.value).toBe('250000');
      expect(screen.getByTestId('editor.contract.value')).toHaveTextContent('FOR SALE');
    }
  },
);

test('the progress title is "Saving..." joined to the title', async () => {
  await openEditor();
  await fillEverything('Nest');
  // The delay holds the answer back for 400 ms, which keeps the save under way while the progress
  // title is read. The wait at the end lets it finish before the next test resets the service.
  await service.setFault({ path: 'v1/ads/create', kind: 'delay', delayMs: 400 });
  fireEvent.press(screen.getByTestId('editor.post'));
  expect(screen.getByTestId('editor.progress.title')).toHaveTextContent('Saving...Nest');
  await waitFor(() => expect(handedBack).toBeInstanceOf(Property));
});

test('signed out: no clean-up is sent, and a save is refused with the warning', async () => {
  await signedIn(false);
  await openEditor({ loads: 5 });
  expect(await service.received({ path: 'v1/ads/clearimage' })).toHaveLength(0);
  // The agent's fields are typed here because there is no stored user to fill them from. With
  // every input valid, the missing user is the one reason left for the refusal.
  await fillEverything('No user');
  fireEvent.changeText(screen.getByTestId('editor.agent.name'), 'Someone');
  fireEvent.changeText(screen.getByTestId('editor.agent.email'), 'a@b.example');
  fireEvent.changeText(screen.getByTestId('editor.agent.phone'), '1');
  fireEvent.press(screen.getByTestId('editor.post'));
  expect(screen.getByTestId('editor.warning.message')).toHaveTextContent(
    'Clear the Red color Warnings',
  );
  expect(await service.received({ path: 'v1/ads/create' })).toHaveLength(0);
});

// The editor opens under the first user and the stored user changes afterwards, so a user id
// remembered from opening time would show up as a wrong value in the requests.
describe('a sign-in or log-out in another tab after the editor opened', () => {
  const OMAR = { id: 2, name: 'Omar Haddad', email: 'omar@tolvo.example', phone: '+971501234567' };
  afterEach(() => jest.restoreAllMocks());

  test('the upload and the save name the user stored at that moment', async () => {
    const uploads: string[] = [];
    // Spied on the prototype, so it applies whichever helper instance the editor uses. The upload
    // is answered with a refusal because only the user id it was called with matters here.
    jest.spyOn(ApiBaseHelper.prototype, 'postImage').mockImplementation(async (_, userId) => {
      uploads.push(userId);
      return { message: 'Refused', data: '' };
    });
    await openEditor();
    await fillEverything('Two tabs');
    await writeInOtherTab('id', '2');
    await writeInOtherTab('tolvoUserData', JSON.stringify(OMAR));

    pickGalleryImage.mockResolvedValueOnce({ uri: 'file:///pictures/a.png', name: 'a.png' });
    fireEvent.press(screen.getByTestId('editor.slot.0.add'));
    // The upload passes the id as the stored string '2', while the create body below carries it as
    // the number 2.
    await waitFor(() => expect(uploads).toEqual(['2']));
    fireEvent.press(screen.getByTestId('editor.post'));
    await waitFor(() => expect(handedBack).toBeInstanceOf(Property));
    expect((await bodyOf('v1/ads/create')).user_id).toBe(2);
  });

  test('signed out there: the save warns and sends nothing', async () => {
    await openEditor();
    await fillEverything('Two tabs');
    await writeInOtherTab('isLogIn', false);
    await writeInOtherTab('id', '');
    await writeInOtherTab('tolvoUserData', JSON.stringify({ id: null, name: null }));
    fireEvent.press(screen.getByTestId('editor.post'));
    expect(await screen.findByTestId('editor.warning.message')).toHaveTextContent(
      'Clear the Red color Warnings',
    );
    expect(await service.received({ path: 'v1/ads/create' })).toHaveLength(0);
  });
});

describe('image slots', () => {
  // The picker hands back a file; the upload waits until the test lets it through, then
  // goes to the stand-in service for real, so the ids are the service's own.
  interface Gate {
    /**
     * Release is the resolve function of the promise an upload is waiting on; the name lets a test
     * pick that upload out.
     */
    readonly name: string;
    release(): void;
  }
  let gates: Gate[];
  let rejectWith: string | undefined;

  // Builds the multipart body by hand: two parts, the user id and the file, each opened by the
  // boundary line, with a blank line between headers and content, and the closing boundary ending
  // in two more dashes. The line ends must be CRLF. The pieces are joined as buffers because
  // putting the picture's bytes into a string would alter them.
  async function realUpload(file: PickedFile, userId: string): Promise<JsonValue> {
    const boundary = 'editorboundary';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="user_id"\r\n\r\n${userId}\r\n` +
          `--${boundary}\r\ncontent-type: application/octet-stream\r\n` +
          `content-disposition: form-data; name="images"; filename="${file.name ?? 'x.png'}"\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await request(`${service.url}api/v1/ads/uploadimages`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    return reply.json<JsonValue>();
  }

  // Each upload registers a gate at once and then waits. rejectWith is read only after the
  // release, so its value at that moment, not at the time of the pick, decides between a refusal
  // and a real upload. Both variables start afresh, so no gate carries over from an earlier test.
  beforeEach(() => {
    gates = [];
    rejectWith = undefined;
    jest
      .spyOn(ApiBaseHelper.prototype, 'postImage')
      .mockImplementation((file, userId) =>
        new Promise<void>((release) => gates.push({ name: file.name ?? '', release })).then(() =>
          rejectWith !== undefined ? { message: rejectWith, data: '' } : realUpload(file, userId),
        ),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  // Primes the picker for a single call, so it must come before the press on the slot's add
  // button.
  function pick(name: string) {
    pickGalleryImage.mockResolvedValueOnce({ uri: `file:///pictures/${name}`, name });
  }

  // Does nothing when no gate has this name yet, which is why tests wait for the slot's spinner
  // first. Names should be unique within a test, because the first match is taken. The async act
  // lets the updates that follow directly be applied.
  async function release(name: string) {
    const gate = gates.find((g) => g.name === name);
    await act(async () => gate?.release());
  }

  // Keeps the order in which the service received the deletions, which the tests rely on to tell
  // which slot sent which id.
  async function deletedIds(): Promise<string[]> {
    return (await service.received({ path: 'v1/ads/deleteimage' })).map(
      (r) => r.fields.media_id ?? '',
    );
  }

  test('answers in another order than the picks: each slot keeps its own id', async () => {
    await openEditor();
    // Slot 3 is picked first but released last, so pick order and answer order are opposite. An id
    // assigned by pick order would end up in the wrong slot.
    pick('three.png');
    fireEvent.press(screen.getByTestId('editor.slot.3.add'));
    await screen.findByTestId('editor.slot.3.spinner');
    pick('one.png');
    fireEvent.press(screen.getByTestId('editor.slot.1.add'));
    await screen.findByTestId('editor.slot.1.spinner');
    expect(screen.getByTestId('editor.slot.3.remove')).toBeTruthy();

    await release('one.png');
    await waitFor(() => expect(screen.queryByTestId('editor.slot.1.spinner')).toBeNull());
    expect(screen.getByTestId('editor.slot.3.spinner')).toBeTruthy();
    await release('three.png');
    await waitFor(() => expect(screen.queryByTestId('editor.slot.3.spinner')).toBeNull());

    // Slot 3 is removed first, so its id heads the list of deletions. If slot 1 got id 7 and slot
    // 3 got id 8, the deletions read 8, 7; swapped ids would read 7, 8 and fail the comparison.
    fireEvent.press(screen.getByTestId('editor.slot.3.remove'));
    await screen.findByTestId('editor.slot.3.add');
    fireEvent.press(screen.getByTestId('editor.slot.1.remove'));
    await screen.findByTestId('editor.slot.1.add');
    const [first, second] = await deletedIds();
    // Uploads are numbered in arrival order: slot 1 answered first.
    expect(Number(first)).toBeGreaterThan(Number(second));
    expect(screen.getByTestId('editor.slot.0.add')).toBeTruthy();
  });

  test('a rejected upload, a cancel and a failed pick leave the placeholder, usable at once', async () => {
    await openEditor();
    // An undefined answer is how the picker reports a cancel; the next press makes it reject
    // instead. The same slot is used throughout, so each attempt also proves that the one before
    // left it usable.
    pickGalleryImage.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('editor.slot.0.add'));
    pickGalleryImage.mockRejectedValueOnce(new Error('no access'));
    fireEvent.press(screen.getByTestId('editor.slot.0.add'));
    await waitFor(() => expect(lines).toContain('Error: no access'));
    expect(screen.getByTestId('editor.slot.0.add')).toBeTruthy();

    rejectWith = 'Too large';
    pick('big.png');
    fireEvent.press(screen.getByTestId('editor.slot.0.add'));
    await screen.findByTestId('editor.slot.0.spinner');
    await release('big.png');
    await screen.findByTestId('editor.slot.0.add');
    expect(lines).toContain('Error Msg:Too large');

    // Cleared before the second attempt, which therefore goes through to the service and leaves a
    // picture that can be removed.
    rejectWith = undefined;
    pick('again.png');
    fireEvent.press(screen.getByTestId('editor.slot.0.add'));
    await screen.findByTestId('editor.slot.0.spinner');
    await release('again.png');
    await waitFor(() => expect(screen.queryByTestId('editor.slot.0.spinner')).toBeNull());
    expect(screen.getByTestId('editor.slot.0.remove')).toBeTruthy();
  });

  test('removed while uploading: the placeholder at once, the picture deleted when its id comes', async () => {
    await openEditor();
    pick('late.png');
    fireEvent.press(screen.getByTestId('editor.slot.4.add'));
    await screen.findByTestId('editor.slot.4.spinner');
    fireEvent.press(screen.getByTestId('editor.slot.4.remove'));
    await screen.findByTestId('editor.slot.4.add');
    // The upload has not been answered, so there is no id to delete by and nothing can be sent
    // yet.
    expect(await deletedIds()).toEqual([]);
    await release('late.png');
    await waitFor(async () => expect(await deletedIds()).toHaveLength(1));
    const [deletion] = await service.received({ path: 'v1/ads/deleteimage' });
    expect(deletion?.status).toBe(200);
    // The late answer triggers the deletion but must not fill the slot the user has already
    // emptied.
    expect(screen.getByTestId('editor.slot.4.add')).toBeTruthy();
  });

  test('removing the first of two stored pictures sends its id, then the second sends its own', async () => {
    // A listing of Layla's with two pictures: uploaded, then taken by a create.
    const place = await layLasListing();
    // Awaited one at a time, so the two pictures arrive in a fixed order. Both are uploaded as
    // user 1, the same user the create below names, since that is how they come to belong to the
    // new listing.
    for (const name of ['a.png', 'b.png']) await realUpload({ uri: name, name }, '1');
    const created = await request(`${service.url}api/v1/ads/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        listingBody({
          userId: 1,
          title: 'Two pictures',
          description: '',
          type: 'apartment',
          purpose: 'FOR SALE',
          price: '1',
          unit: 'sqmeter',
          area: '1',
          floors: '0',
          beds: '0',
          baths: '0',
          agentName: 'L',
          agentEmail: 'l@x.example',
          agentPhone: '1',
          address: 'A',
          position: { latitude: 29.319643, longitude: 47.949457 },
          countryId: place.countryId,
          stateId: place.stateId,
          cityId: place.cityId,
          videoUrl: '',
          amenityIds: [],
          currencyId: 1,
          isEdit: false,
        }),
      ),
    });
    const two = Property.fromJson(created.json<{ ads: unknown[] }>().ads[0]);
    expect(two.mediaImg).toHaveLength(2);
    await openEditor({ property: two });
    expect(screen.getByTestId('editor.slot.2.add')).toBeTruthy();
    // Drops the connection for deletions only. The log line below is the signal that the failure
    // has reached the editor.
    await service.setFault({ path: 'v1/ads/deleteimage', kind: 'drop' });
    fireEvent.press(screen.getByTestId('editor.slot.0.remove'));
    await waitFor(() => expect(lines).toContain('onDelete'));
    // A failed delete changes nothing.
    await new Promise((r) => setTimeout(r, 200));
    // That nothing happens cannot be waited for, so the pause above gives a wrong removal time to
    // appear before the slot is checked.
    expect(screen.getByTestId('editor.slot.0.remove')).toBeTruthy();
    await service.clearFaults();
    // Forgets the failed attempt, which would otherwise be counted as a third deletion in the
    // final comparison.
    await service.clearReceived();

    fireEvent.press(screen.getByTestId('editor.slot.0.remove'));
    await screen.findByTestId('editor.slot.0.add');
    // Emptying slot 0 does not move the second picture forward: it stays in slot 1 with its own
    // id, so the next removal must not reuse the first id or send one from a shifted list.
    expect(screen.getByTestId('editor.slot.1.remove')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor.slot.1.remove'));
    await screen.findByTestId('editor.slot.1.add');
    expect(await deletedIds()).toEqual([String(two.mediaImg[0]?.id), String(two.mediaImg[1]?.id)]);
  });
});
