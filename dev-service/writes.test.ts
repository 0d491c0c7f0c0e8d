/** @jest-environment node */
// Creating and updating listings, image uploads, deletion and clean-up, avatars.

import { PNG } from 'pngjs';

import { USERS } from './seed_tables';
import { PROPERTY, shapeProblems, startTestService, type TestService } from './test_support';

/**
 * Just the fields these tests read; create() checks the whole shape against PROPERTY. Coordinates
 * and is_feature are strings, while view and mark_ad_urgent are numbers, and the assertions depend
 * on that.
 */
interface Ad {
  id: number;
  title: string;
  user_id: number;
  purpose: string;
  type: string;
  amenities: string[];
  media_img: { id: number; media_name: string; is_feature: string }[];
  feature_img: { id: number; media_name: string };
  currency: { id: number; currency_code: string };
  latitude: string;
  longitude: string;
  view: number;
  price_plan: string;
  mark_ad_urgent: number;
}

/**
 * The tests lean on the order of the seed: the first two users are the two parties wherever one
 * user must not touch the other's things.
 */
const [layla, omar] = USERS;
let t: TestService;
beforeAll(async () => {
  // A limit of 64 KiB keeps the 413 test small: about 70 KiB is enough to pass it.
  t = await startTestService({ maxUploadBytes: 64 * 1024 });
});
afterAll(() => t.close());
// Returns the promise, so Jest waits for the reset before the test starts. Uploads left pending by
// one test would otherwise be taken by the next listing of the same user.
beforeEach(() => t.sw.reset());

/**
 * The same size gives the same bytes, so a test can call png() again and compare the result with
 * what the service hands out.
 */
function png(size = 4): Buffer {
  const image = new PNG({ width: size, height: size });
  image.data.fill(200);
  return PNG.sync.write(image);
}

/**
 * The part must be called 'images'; a test below sends the same file as 'photo' and expects a 400.
 * The file name can be chosen, to show that it does not matter.
 */
const upload = (userId: number, bytes: Buffer, name = 'IMG_0001.png') =>
  t.postFile('v1/ads/uploadimages', { user_id: String(userId) }, { field: 'images', name, bytes });

/**
 * Uploads one picture that belongs to no listing yet and returns its id, read from the last entry
 * of the reply. The user's next create or update is expected to take it.
 */
async function uploadedId(userId: number): Promise<number> {
  const reply = (await upload(userId, png())).json<{
    message: string;
    data: { images: { id: number }[] };
  }>();
  expect(reply.message).toBe('Uploaded Successfully!');
  return reply.data.images[reply.data.images.length - 1].id;
}

/** A listing body as the editor sends it, 30 keys in order. */
function body(userId: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and so win over the defaults. Country, state and city must belong
  // together, so a test that moves a listing replaces the three at once. Amenity 13 is there twice
  // on purpose of the create test, which expects it back once.
  return {
    user_id: userId,
    ad_title: 'Sea View Flat in Salmiya',
    ad_description: 'Bright flat close to the beach.',
    type: 'apartment',
    purpose: 'FOR RENT',
    price: '650',
    price_per_unit: '',
    price_unit: 'sqmeter',
    square_unit_space: '120',
    floor: '1',
    beds: '2',
    seller_name: 'Layla Al-Sabah',
    seller_email: layla.email,
    seller_phone: layla.phone,
    address: 'Block 4, Street 21, Salmiya',
    latitude: '29.319643',
    longitude: '47.949456999999995',
    country: '117',
    state: '2',
    city: '3',
    attached_bath: '2',
    common_bath: '',
    balcony: '',
    dining_space: '0',
    living_room: '0',
    price_plan: '',
    mark_ad_urgent: '0',
    video_url: '',
    amenities: ['1', '13', '13'],
    currency_id: 1,
    ...overrides,
  };
}

/**
 * Checks status and shape on the way, so a test that uses it for set-up fails here and not later
 * on a missing field. Refusals need the bare postJson call, because this helper insists on 201.
 */
async function create(userId: number, overrides: Record<string, unknown> = {}): Promise<Ad> {
  const reply = await t.postJson('v1/ads/create', body(userId, overrides));
  expect(reply.status).toBe(201);
  const json = reply.json<{ ads: Ad[] }>();
  expect(shapeProblems(json.ads[0], PROPERTY)).toEqual([]);
  return json.ads[0];
}

test("a new listing takes the user's pending uploads and comes first in the latest listings", async () => {
  // The order of these two uploads matters: the listing must keep it, and the first one becomes
  // the feature picture.
  const ids = [await uploadedId(layla.id), await uploadedId(layla.id)];
  const otherUsersUpload = await uploadedId(omar.id);
  const ad = await create(layla.id);
  expect(ad).toMatchObject({
    user_id: layla.id,
    purpose: 'rent',
    type: 'apartment',
    view: 0,
    latitude: '29.319643',
    longitude: '47.949456999999995',
  });
  // Three ids went in, '1', '13' and '13'; two names come out. Ids are turned into names and the
  // duplicate is dropped.
  expect(ad.amenities).toEqual(['Additional Storage', 'Pool']);
  expect(ad.media_img.map((m) => m.id)).toEqual(ids);
  expect(ad.media_img.map((m) => m.is_feature)).toEqual(['1', '0']);
  expect(ad.feature_img.id).toBe(ids[0]);
  const latest = (await t.get('v1/ads')).json<{ ads: Ad[]; pagination: { total: number } }>();
  expect(latest.ads[0].id).toBe(ad.id);
  const picture = await t.getUrl(`${t.url}uploads/images/${ad.media_img[0].media_name}`);
  expect(picture.status).toBe(200);
  // The stored file equals the upload byte for byte, so it was not encoded again on the way.
  expect(picture.body.equals(png())).toBe(true);
  // Omar's upload waits for Omar's listing.
  expect(
    (
      await create(omar.id, { ad_title: 'Omar flat', country: '229', state: '5', city: '8' })
    ).media_img.map((m) => m.id),
  ).toEqual([otherUsersUpload]);
  // Nothing is pending any more: a next listing has no pictures but a placeholder.
  const bare = await create(layla.id);
  expect(bare.media_img).toEqual([]);
  expect((await t.getUrl(`${t.url}uploads/images/${bare.feature_img.media_name}`)).status).toBe(
    200,
  );
});

test.each([
  ['no title', { ad_title: '' }],
  ['an unknown user', { user_id: 99999 }],
  ['a city of another state', { city: '1' }],
  ['a price that is no number', { price: 'cheap' }],
  ['an unknown contract', { purpose: 'swap' }],
])('a listing with %s is refused with 400 and a readable message', async (_, overrides) => {
  // Each row spoils one thing in a body that is otherwise accepted, so the 400 can be put down to
  // that. City 1, for example, is sent with the default state 2.
  const reply = await t.postJson('v1/ads/create', body(layla.id, overrides));
  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message.length).toBeGreaterThan(5);
});

test('an update by the owner saves the listing and keeps its plan and views; by another user it is refused', async () => {
  const hot = (await t.get('v1/ads/hot/')).json<{ data: { ads: (Ad & { user_id: number })[] } }>()
    .data.ads[0];
  const owner = hot.user_id;
  const stranger = USERS.find((u) => u.id !== owner && u.id <= 5)?.id as number;
  // Read before the update, to have the place, the pictures and the view count to compare with
  // afterwards. The slug goes into a query string and so has to be encoded.
  const full = (
    await t.get(
      `v2/ads/updateView?slug=${encodeURIComponent((hot as unknown as { slug: string }).slug)}`,
    )
  ).json<{ ads: (Ad & { country_id: number; state_id: number; city_id: number })[] }>().ads[0];
  // The reply has these ids as numbers and the form sends strings. Passing the listing's own place
  // keeps it where it is, instead of moving it to the default place in body().
  const place = {
    country: String(full.country_id),
    state: String(full.state_id),
    city: String(full.city_id),
  };

  // The stranger sends a valid body under their own id, so ownership is the one thing wrong with
  // it. Reading the listing again afterwards shows that the refusal came without a change to the
  // title.
  const refused = await t.postJson('v1/ads/update', {
    ...body(stranger, { ...place, ad_title: 'Taken over' }),
    ad_id: String(hot.id),
  });
  expect(refused.status).toBe(403);
  const unchanged = (await t.get('v1/ads/hot/'))
    .json<{ data: { ads: Ad[] } }>()
    .data.ads.find((a) => a.id === hot.id);
  expect(unchanged?.title).toBe(hot.title);

  // Inside this test the name is an image id and hides the upload() helper. The picture is pending
  // when the update is sent, so the update should add it after the ones already there.
  const upload = await uploadedId(owner);
  const reply = await t.postJson('v1/ads/update', {
    ...body(owner, { ...place, ad_title: 'Renamed by owner', purpose: 'FOR SALE' }),
    ad_id: String(hot.id),
  });
  expect(reply.status).toBe(200);
  const saved = reply.json<{ data: Ad[] }>().data[0];
  expect(shapeProblems(saved, PROPERTY)).toEqual([]);
  // body() sends an empty price_plan and mark_ad_urgent '0', yet the old values are expected: an
  // update must not let the form overwrite them. 'FOR SALE' is stored as 'sale'.
  expect(saved).toMatchObject({
    id: hot.id,
    title: 'Renamed by owner',
    purpose: 'sale',
    price_plan: hot.price_plan,
    mark_ad_urgent: hot.mark_ad_urgent,
    view: full.view,
  });
  expect(saved.media_img.map((m) => m.id)).toEqual([...full.media_img.map((m) => m.id), upload]);

  // A listing that does not exist answers 404, apart from the 403 for one that belongs to somebody
  // else.
  const missing = await t.postJson('v1/ads/update', { ...body(owner, place), ad_id: '999999' });
  expect(missing.status).toBe(404);
});

test.each([
  ['a text file', Buffer.from('just some text, not a picture')],
  ['an HTML page named .png', Buffer.from('<html><script>alert(1)</script></html>')],
  ['an empty file', Buffer.alloc(0)],
])('an upload of %s is refused', async (_, bytes) => {
  // The three go out under the name photo.png, so the refusal has to come from the bytes and not
  // from the extension.
  const reply = await upload(layla.id, bytes, 'photo.png');
  expect(reply.status).toBe(400);
  expect(reply.json<{ message: string }>().message).not.toBe('Uploaded Successfully!');
  // A refused upload must leave nothing pending; if it did, this new listing would pick it up.
  expect((await create(layla.id)).media_img).toEqual([]);
});

test('an upload above the size limit is refused with 413', async () => {
  // A real picture followed by 71,680 zero bytes, against a limit of 65,536. Since it starts as a
  // valid PNG, the size is what gets it refused, with 413 and not the 400 for a wrong type.
  const big = Buffer.concat([png(), Buffer.alloc(70 * 1024)]);
  const reply = await upload(layla.id, big);
  expect(reply.status).toBe(413);
});

test('an upload for an unknown user, or in the wrong part, is refused', async () => {
  expect((await upload(99999, png())).status).toBe(400);
  // 'photo' is the part name that the avatar upload uses; for listing images it has to be refused
  // even with a good picture.
  const wrongPart = await t.postFile(
    'v1/ads/uploadimages',
    { user_id: String(layla.id) },
    { field: 'photo', name: 'a.png', bytes: png() },
  );
  expect(wrongPart.status).toBe(400);
});

test('uploads are stored under generated names, whatever the file name says', async () => {
  for (const name of ['../../../../tmp/evil.png', '..\\..\\evil.png', '/etc/passwd', 'x.png']) {
    const reply = (await upload(layla.id, png(), name)).json<{
      data: { images: { media_name: string }[] };
    }>();
    const stored = reply.data.images[0].media_name;
    // Digits, a hyphen, 16 hex digits and .png, with no trace of the name sent. '/etc/passwd' has
    // no extension and still ends in .png.
    expect(stored).toMatch(/^\d+-[0-9a-f]{16}\.png$/);
  }
});

test('an image is deleted only by its own user', async () => {
  const id = await uploadedId(layla.id);
  const byOther = await t.postForm('v1/ads/deleteimage', {
    media_id: String(id),
    user_id: String(omar.id),
  });
  expect(byOther.status).toBe(403);
  // The listing takes the picture, which shows that the refused deletion left it in place.
  const ad = await create(layla.id);
  expect(ad.media_img.map((m) => m.id)).toEqual([id]);
  const byOwner = await t.postForm('v1/ads/deleteimage', {
    media_id: String(id),
    user_id: String(layla.id),
  });
  expect(byOwner.status).toBe(200);
  // Deletion has to remove the file as well as the entry; the name comes from the listing as it
  // was before. A second deletion of the same id then finds nothing and answers 404.
  expect((await t.getUrl(`${t.url}uploads/images/${ad.media_img[0].media_name}`)).status).toBe(404);
  const mine = (await t.postForm('v1/user/myads', { user_id: String(layla.id) }))
    .json<{ ads: Ad[] }>()
    .ads.find((a) => a.id === ad.id);
  expect(mine?.media_img).toEqual([]);
  expect(
    (await t.postForm('v1/ads/deleteimage', { media_id: String(id), user_id: String(layla.id) }))
      .status,
  ).toBe(404);
});

test('a stored picture of a sample listing is deleted from it by its owner', async () => {
  // Needs a listing with at least two pictures, because the test is about which one moves up when
  // the first goes.
  const ad = (await t.postForm('v1/user/myads', { user_id: String(layla.id) }))
    .json<{ ads: Ad[] }>()
    .ads.find((a) => a.media_img.length > 1) as Ad;
  const [firstImage, secondImage] = ad.media_img;
  expect(
    (
      await t.postForm('v1/ads/deleteimage', {
        media_id: String(firstImage.id),
        user_id: String(layla.id),
      })
    ).status,
  ).toBe(200);
  const after = (await t.postForm('v1/user/myads', { user_id: String(layla.id) }))
    .json<{ ads: Ad[] }>()
    .ads.find((a) => a.id === ad.id) as Ad;
  expect(after.feature_img.id).toBe(secondImage.id);
  // Both places must agree: the second picture becomes feature_img and also carries is_feature '1'
  // in the list. Otherwise its entry is unchanged.
  expect(after.media_img[0]).toEqual({ ...secondImage, is_feature: '1' });
});

test("the clean-up drops the user's uploads that no listing took, and only those", async () => {
  await uploadedId(layla.id);
  await uploadedId(layla.id);
  const omars = await uploadedId(omar.id);
  const cleared = (await t.postForm('v1/ads/clearimage', { user_id: String(layla.id) })).json<{
    data: { cleared: number };
  }>();
  // Two of the three pending uploads are Layla's. The count alone could hide a wrong pick, so the
  // two listings that follow show whose pictures are gone and whose are left.
  expect(cleared.data.cleared).toBe(2);
  expect((await create(layla.id)).media_img).toEqual([]);
  expect(
    (await create(omar.id, { country: '229', state: '5', city: '8' })).media_img.map((m) => m.id),
  ).toEqual([omars]);
});

test('an avatar upload answers "Updated Successfully!" and the user shows the new photo', async () => {
  const picture = png(8);
  const reply = await t.postFile(
    'v1/user/updateAvatar',
    { user_id: String(omar.id) },
    { field: 'photo', name: 'me.png', bytes: picture },
  );
  const json = reply.json<{ message: string; data: { user: { photo: string } } }>();
  expect(json.message).toBe('Updated Successfully!');
  const details = (await t.postForm('v1/user/details', { id: String(omar.id) })).json<{
    data: { user: { photo: string } };
  }>();
  // Asks for the user again, so the new photo is known to be saved and not merely echoed in the
  // upload's reply.
  expect(details.data.user.photo).toBe(json.data.user.photo);
  const served = await t.getUrl(`${t.url}uploads/avatar/${json.data.user.photo}`);
  expect(served.body.equals(picture)).toBe(true);
  // Named like a picture but holding text: avatars are judged by their content too.
  const text = await t.postFile(
    'v1/user/updateAvatar',
    { user_id: String(omar.id) },
    { field: 'photo', name: 'me.png', bytes: Buffer.from('hello') },
  );
  expect(text.status).toBe(400);
});

test('changes live until the reset, which brings the seed back', async () => {
  const ad = await create(layla.id, { ad_title: 'Lives until reset' });
  expect((await t.get('v1/ads')).json<{ ads: Ad[] }>().ads[0].id).toBe(ad.id);
  // Called within the test, after the change has been seen to be live; the reset in beforeEach
  // would come too late to check.
  await t.sw.reset();
  const latest = (await t.get('v1/ads')).json<{ ads: Ad[]; pagination: { total: number } }>();
  expect(latest.ads.map((a) => a.title)).not.toContain('Lives until reset');
  // The number of listings in the seed, without the one just created. It has to follow when the
  // seed gains or loses a listing.
  expect(latest.pagination.total).toBe(64);
});
