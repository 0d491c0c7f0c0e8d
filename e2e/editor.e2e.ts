/*
 * Drives the listing form with Playwright and checks both sides of a save: what the page shows,
 * and which requests the test service recorded. The tests open a blank form with openNewListing,
 * fill it with fillEverything, and then post it with or without a fault set on the service. The
 * form must have its reference data before it is filled, and a fault goes in just before the save
 * it should hit. The closing of the editor is the sign that a save went through, so recorded
 * requests are read after it.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import {
  clearFaults,
  currentService,
  expect,
  historyDepth,
  received,
  setFault,
  signIn,
  test,
  type Language,
} from './support';

// The listing editor in the browser, signed in as Layla: post a listing with every card
// filled, find it, edit it, and keep the inputs through a failed save.

/** A small PNG of one colour, made here so the test brings its own picture. */
function png(red: number, green: number, blue: number): Buffer {
  // CRC-32 table in its bit-reversed form, as PNG uses it. Entry 128, for instance, shifts right
  // seven times to 1, and the eighth step then gives 0xedb88320 itself.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // XOR gives a signed 32-bit number in JavaScript. Without the final shift, a checksum with its
    // top bit set would be negative, and writeUInt32BE would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type letters and the data. The
  // empty IEND chunk therefore has length 0 but still a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const size = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per sample and, on the next line, colour type 2, which is plain RGB. The last three
  // header bytes stay 0: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte, 0 for unfiltered, followed by its pixels: 1 + 8 × 3 = 25
  // bytes, so 200 bytes for the eight rows before compression.
  const rows = Buffer.concat(
    Array.from({ length: size }, () =>
      Buffer.from([0, ...Array(size).fill([red, green, blue]).flat()]),
    ),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Returns once the amenity with index 3 is visible, the highest one fillEverything clicks.
 */
async function openNewListing(page: Page, language: Language) {
  await signIn(page, 'layla', { language });
  await page.goto('/');
  await page.getByTestId('tabbar.item.1').click();
  await page.getByTestId('properties.add').click();
  await expect(page.getByTestId('editor.title')).toBeVisible();
  // The reference data has come.
  await expect(page.getByTestId('editor.amenity.3')).toBeVisible();
}

/**
 * Takes whichever suggestion comes first, so the caller has to type text for which that one will
 * do. The click waits for the suggestion to appear.
 */
async function pickSuggestion(page: Page, field: string, text: string) {
  await page.getByTestId(field).fill(text);
  await page.getByTestId(`${field}.suggestion.0`).click();
}

/**
 * The item is the last part of the testID, an index or a key depending on the menu: '0' gives
 * `editor.type.item.0`, 'rent' gives `editor.contract.item.rent`.
 */
async function choose(page: Page, box: string, item: string) {
  await page.getByTestId(box).click();
  await page.getByTestId(`${box}.item.${item}`).click();
}

async function fillEverything(page: Page, title: string) {
  await page.getByTestId('editor.title').fill(title);
  await choose(page, 'editor.type', '0');
  await choose(page, 'editor.contract', 'rent');
  await page.getByTestId('editor.area').fill('140');
  await choose(page, 'editor.unit', '0');

  const marker = page.getByTestId('editor.map').getByTestId('map.marker');
  // boundingBox measures against the viewport and the raw mouse calls do not scroll, so the marker
  // has to be in view before it is measured.
  await marker.scrollIntoViewIfNeeded();
  const box = await marker.boundingBox();
  if (!box) throw new Error('no marker');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4);
  await page.mouse.down();
  // From a press 4 px above the marker's bottom edge, the pointer ends 40 px to the right and 34
  // px down. The eight steps give the map intermediate moves to follow, not one jump.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height + 30, { steps: 8 });
  await page.mouse.up();

  // The wait is set up before the pick that causes the request, since a quick response could
  // otherwise arrive unseen. It is awaited before the state field is used, and the cities below
  // follow the same pattern.
  const states = page.waitForResponse((r) => r.url().includes('/api/v1/states/'));
  await pickSuggestion(page, 'editor.country', 'Kuw');
  await expect(page.getByTestId('editor.country')).toHaveValue('Kuwait');
  await states;
  const cities = page.waitForResponse((r) => r.url().includes('/api/v1/cities/'));
  await pickSuggestion(page, 'editor.state', 'a');
  await cities;
  await pickSuggestion(page, 'editor.city', 'a');
  await page.getByTestId('editor.address').fill('Block 4, Street 21');
  // Two steps up here and one for the baths are what the first test later expects as '2' and '1'
  // in the request.
  await page.getByTestId('editor.beds.up').click();
  await page.getByTestId('editor.beds.up').click();
  await page.getByTestId('editor.baths.up').click();
  await page.getByTestId('editor.floors').fill('3');
  await page.getByTestId('editor.price').fill('950');
  await pickSuggestion(page, 'editor.currency', 'kw');
  await page.getByTestId('editor.description').fill('Bright flat near the sea');
  await page.getByTestId('editor.amenity.1').click();
  await page.getByTestId('editor.amenity.3').click();

  for (const [slot, picture] of [
    [0, png(200, 40, 40)],
    [1, png(40, 40, 200)],
  ] as const) {
    // Listening starts before the click, or the chooser event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`editor.slot.${slot}.add`).click();
    await (
      await chooser
    ).setFiles({ name: `room-${slot}.png`, mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId(`editor.slot.${slot}.remove`)).toBeVisible();
    // The next slot waits until this one has its remove button and no spinner, so the pictures are
    // handled one after the other.
    await expect(page.getByTestId(`editor.slot.${slot}.spinner`)).toHaveCount(0);
  }
  await page.getByTestId('editor.video').fill('https://video.example/tour');
}

test('post a listing with every card filled, find it in my ads and the latest listings, then edit it', async ({
  page,
}) => {
  await openNewListing(page, 'en');
  await expect(page.getByTestId('editor.bar.title')).toHaveText('Add Property');
  await expect(page.getByTestId('editor.agent.name')).toHaveValue('Layla Al-Sabah');
  await fillEverything(page, 'Sea breeze flat');

  await page.getByTestId('editor.post').click();
  // The editor's title field disappears when the create has succeeded, so the recorded request can
  // be read from here on.
  await expect(page.getByTestId('editor.title')).toHaveCount(0);
  const [created] = await received({ path: 'v1/ads/create' });
  const body = created?.json as Record<string, unknown>;
  // Pins the exact number of fields, which toMatchObject below does not: a field added to or
  // dropped from the request fails here.
  expect(Object.keys(body)).toHaveLength(30);
  // The form's values travel as strings, the user id as a number, and the country as an id, not as
  // the name shown in the field.
  expect(body).toMatchObject({
    user_id: 1,
    ad_title: 'Sea breeze flat',
    purpose: 'FOR RENT',
    beds: '2',
    attached_bath: '1',
    floor: '3',
    country: '117',
    video_url: 'https://video.example/tour',
  });
  // The marker was dragged while the form was filled, so the request must not carry these
  // coordinates. Where exactly it landed is not checked.
  expect(body.longitude).not.toBe('47.949456999999995');
  expect(body.latitude).not.toBe('29.319643');
  expect(body.amenities as string[]).toHaveLength(2);
  expect(await received({ path: 'v1/ads/uploadimages' })).toHaveLength(2);

  // In the latest listings, with its two pictures on the service.
  const latest = await (await fetch(`${currentService().url}api/v1/ads`)).json();
  // Searching the whole response as text keeps this check independent of how the list is nested.
  const mine = JSON.stringify(latest).includes('Sea breeze flat');
  expect(mine).toBe(true);
  await page.getByTestId('tabbar.item.0').click();
  await page.reload();
  await expect(page.getByText('Sea breeze flat').first()).toBeAttached();

  // In my ads; the owner's card opens the editor with the stored listing.
  await page.getByTestId('tabbar.item.3').click();
  await page.getByTestId('profile.myAds').click();
  const card = page.getByTestId('results.list').getByText('Sea breeze flat').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('editor.bar.title')).toHaveText('Update Property');
  await expect(page.getByTestId('editor.title')).toHaveValue('Sea breeze flat');
  await expect(page.getByTestId('editor.contract.value')).toHaveText('FOR RENT');
  // The city was the first suggestion for 'a', so the test knows only that one must be there, not
  // its name.
  await expect(page.getByTestId('editor.city')).not.toHaveValue('');
  // The two stored pictures take slots 0 and 1, which leaves slot 2 as the first one open for
  // adding.
  await expect(page.getByTestId('editor.slot.1.remove')).toBeVisible();
  await expect(page.getByTestId('editor.slot.2.add')).toBeVisible();

  // A failed save keeps every input.
  await page.getByTestId('editor.title').fill('Sea breeze, renovated');
  await setFault({ path: 'v1/ads/update', kind: 'status', status: 500 });
  await page.getByTestId('editor.save').click();
  await expect(page.getByTestId('editor.warning.message')).toContainText(
    'Error During Communication',
  );
  // The warning goes away by itself; the checks after it show that the inputs outlast it.
  await expect(page.getByTestId('editor.warning.message')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('editor.title')).toHaveValue('Sea breeze, renovated');
  await expect(page.getByTestId('editor.price')).toHaveValue('950');
  // The fault was set without a `times` limit, so it is lifted before the save that has to
  // succeed.
  await clearFaults();

  await page.getByTestId('editor.save').click();
  await expect(page.getByTestId('editor.title')).toHaveCount(0);
  await expect(
    page.getByTestId('results.list').getByText('Sea breeze, renovated').first(),
  ).toBeVisible();
  const [update] = await received({ path: 'v1/ads/update' });
  // Object.keys keeps the order in which the fields stood in the JSON, so this checks that `ad_id`
  // is sent last, not merely that it is present.
  expect(Object.keys(update?.json as object).at(-1)).toBe('ad_id');
});

test('in Arabic: the checks mark every empty field, then a failed create keeps the inputs and a retry posts', async ({
  page,
}) => {
  await openNewListing(page, 'ar');
  await expect(page.getByTestId('editor.bar.title')).toHaveText('إضافة عقار');
  await page.getByTestId('editor.post').click();
  // This message is expected in English even with the app in Arabic, while the error at the field
  // below is translated.
  await expect(page.getByTestId('editor.warning.message')).toHaveText(
    'Clear the Red color Warnings',
  );
  await expect(page.getByTestId('editor.title.error')).toHaveText('أدخل اسم العقار');
  await page.getByTestId('editor.contract').click();
  await expect(page.getByTestId('editor.contract.item.rent')).toHaveText('FOR RENT');
  await page.getByTestId('editor.contract.item.rent').click();
  // The later failure shows its message in the same element, so this one has to be gone before the
  // form is posted again.
  await expect(page.getByTestId('editor.warning.message')).toHaveCount(0, { timeout: 5000 });

  await fillEverything(page, 'شقة على البحر');
  // A dropped connection gives no HTTP status at all, and the message expected below differs from
  // the plain status failure in the first test.
  await setFault({ path: 'v1/ads/create', kind: 'drop' });
  await page.getByTestId('editor.post').click();
  await expect(page.getByTestId('editor.warning.message')).toHaveText(
    'Error During Communication: No Internet connection',
  );
  await expect(page.getByTestId('editor.title')).toHaveValue('شقة على البحر');
  await expect(page.getByTestId('editor.country')).toHaveValue('Kuwait');
  await expect(page.getByTestId('editor.slot.1.remove')).toBeVisible();
  await clearFaults();
  await expect(page.getByTestId('editor.warning.message')).toHaveCount(0, { timeout: 5000 });

  await page.getByTestId('editor.post').click();
  await expect(page.getByTestId('editor.title')).toHaveCount(0);
  // The dropped attempt may be on record too, so the last create is the one examined.
  const creates = await received({ path: 'v1/ads/create' });
  expect(creates.at(-1)?.status).toBe(201);
  expect((creates.at(-1)?.json as Record<string, unknown>).ad_title).toBe('شقة على البحر');
});

test('a create that succeeds late closes the choice menu opened meanwhile, and its history entry', async ({
  page,
}) => {
  const depth = () => historyDepth(page);
  await openNewListing(page, 'en');
  await fillEverything(page, 'Late flat');
  // The two seconds have to cover closing the progress dialog, opening the menu and reading the
  // history depth; all of that must happen while the create is pending.
  await setFault({ path: 'v1/ads/create', kind: 'delay', delayMs: 2000, times: 1 });
  await page.getByTestId('editor.post').click();
  await expect(page.getByTestId('editor.progress')).toBeVisible();
  // The back action closes the progress dialog; the create still runs.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('editor.progress')).toHaveCount(0);
  await page.getByTestId('editor.type').click();
  await expect(page.getByTestId('editor.type.dialog')).toBeVisible();
  // One entry for the editor and one for the open menu. Both must be gone at the end, hence the 0
  // below.
  expect(await depth()).toBe(2);

  await expect(page.getByTestId('editor.title')).toHaveCount(0);
  await expect(page.getByTestId('editor.type.dialog')).toHaveCount(0);
  // Going back in the browser's history is asynchronous, so the depth may settle a little after
  // the elements have left the page.
  await expect.poll(depth).toBe(0);
});
