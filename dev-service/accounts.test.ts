/** @jest-environment node */
// Sign-in, sign-up, social sign-in, user details, passwords and the profile.

import { USERS } from './seed_tables';
import { AGENT, PROPERTY, shapeProblems, startTestService, type TestService } from './test_support';

/**
 * A refusal has `data` as an empty text instead of an object, so comparing with '' is what narrows
 * the type.
 */
interface Login {
  message: string;
  data:
    | ''
    | {
        user: Record<string, unknown> & {
          id: number;
          api_token: string;
          email: string;
          photo: string;
        };
        ads_count: number;
      };
}

/**
 * One service runs for the whole file and its store keeps what the tests change. Later tests
 * rename Omar and change the guest's password, so a test that relies on the seeded values has to
 * come before them.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

/**
 * The gaps skip the third to fifth seeded users; `guest` is the sixth, and the last test relies on
 * that user having no listings.
 */
const [layla, omar, , , , guest] = USERS;
const login = async (email: string, password: string): Promise<Login> =>
  (await t.postForm('v1/user/login', { email, password })).json<Login>();
/**
 * Narrows the reply to its successful form. A refusal throws with the whole reply in the text, so
 * a failing test shows the service's message.
 */
const user = (reply: Login) => {
  if (reply.data === '') throw new Error(`no user in ${JSON.stringify(reply)}`);
  return reply.data;
};

test('a demo user signs in with "Success", the user with an API token, and "ads_count"', async () => {
  const reply = await login(layla.email, layla.password);
  expect(reply.message).toBe('Success');
  const data = user(reply);
  expect(shapeProblems(data.user, AGENT)).toEqual([]);
  expect(data.user).toMatchObject({
    id: layla.id,
    email: layla.email,
    first_name: 'Layla',
    country_id: 117,
  });
  // Only a lower bound is checked, which leaves the format of the token open.
  expect(data.user.api_token.length).toBeGreaterThan(20);
  expect(data.ads_count).toBeGreaterThan(0);
  // The count in the sign-in reply and the total of the listing pages are produced by different
  // code, so they are checked against each other.
  const mine = (await t.postForm('v1/user/myads', { user_id: String(layla.id) })).json<{
    pagination: { total: number };
  }>();
  expect(mine.pagination.total).toBe(data.ads_count);
  // `photo` holds a bare file name; the full address comes from placing it below
  // `uploads/avatar/`.
  const avatar = await t.getUrl(`${t.url}uploads/avatar/${data.user.photo}`);
  expect([avatar.status, avatar.headers['content-type']]).toEqual([200, 'image/png']);
});

// All four cases must get the identical reply, so the text does not tell an unknown address from a
// wrong password.
test.each([
  ['a wrong password', layla.email, 'not-the-password'],
  ["another user's password", layla.email, omar.password],
  ['an unknown address', 'nobody@tolvo.example', layla.password],
  ['two empty fields', '', ''],
])('a sign-in with %s gets "login error" with "data" ""', async (_, email, password) => {
  expect(await login(email, password)).toEqual({ message: 'login error', data: '' });
});

test('the address is matched in any case', async () => {
  expect((await login(layla.email.toUpperCase(), layla.password)).message).toBe('Success');
});

test('no reply ever carries a demo password or its hash', async () => {
  const replies = [
    await t.postForm('v1/user/login', { email: layla.email, password: layla.password }),
    await t.postForm('v1/user/details', { id: String(layla.id) }),
    await t.get('v1/ads'),
    await t.postForm('v1/user/myads', { user_id: String(layla.id) }),
  ];
  // The raw text is searched instead of the parsed object, so a password would be found at any
  // depth and under any key.
  for (const reply of replies) {
    const text = reply.text();
    for (const u of USERS) expect(text).not.toContain(u.password);
    expect(text).not.toMatch(/"(password|salt|hash)"/);
  }
});

test("a listing's agent is read from the user details, without an API token", async () => {
  const reply = (await t.postForm('v1/user/details', { id: String(omar.id) })).json<Login>();
  expect(reply.message).toBe('Success');
  expect(shapeProblems(user(reply).user, AGENT)).toEqual([]);
  // `details` builds its reply without issuing a token, and the field is then an empty text rather
  // than absent, so the agent shape still holds.
  expect(user(reply).user).toMatchObject({ id: omar.id, name: 'Omar Haddad', api_token: '' });
  expect((await t.postForm('v1/user/details', { id: '99999' })).json<Login>()).toMatchObject({
    data: '',
  });
  // The text "null" is not made of digits, so no id can be read from it and it ends like an
  // unknown id.
  expect((await t.postForm('v1/user/details', { id: 'null' })).json<Login>()).toMatchObject({
    data: '',
  });
});

test('a sign-up makes an account that can sign in; a taken address gets a readable message', async () => {
  const form = {
    first_name: 'Rana',
    last_name: 'Kassem',
    email: 'rana@example.com',
    phone: '96555123456',
    password: 'rana-pass',
  };
  const reply = (await t.postForm('v2/user/register', form)).json<Login>();
  expect(reply.message).toBe('Success');
  // The full name is joined from the two name fields, and a new account starts with no listings.
  expect(user(reply)).toMatchObject({
    ads_count: 0,
    user: { name: 'Rana Kassem', email: 'rana@example.com', phone: '96555123456' },
  });
  expect((await login('rana@example.com', 'rana-pass')).message).toBe('Success');

  // Covers the account just made, a seeded one, and the seeded one in capitals, since addresses
  // are compared without regard to case.
  for (const email of ['rana@example.com', layla.email, layla.email.toUpperCase()]) {
    const taken = (await t.postForm('v2/user/register', { ...form, email })).json<Login>();
    expect(taken).toEqual({ message: 'The email has already been taken.', data: '' });
  }
  // The address is new, so only the password can be refused: "abc" has three characters and the
  // minimum is four.
  const short = (
    await t.postForm('v2/user/register', { ...form, email: 'x@example.com', password: 'abc' })
  ).json<Login>();
  expect(short.data).toBe('');
  expect(short.message).toMatch(/at least 4/);
});

// Only the path reaches the test body, and the provider name in the second column merely documents
// the row. The empty address rules out a match by email, so the provider id alone decides who is
// found.
test.each([
  ['googlelogin', 'google'],
  ['fblogin', 'facebook'],
])('%s finds the user of a provider id or makes one', async (path) => {
  const form = {
    provider_id: `uid-${path}`,
    provider_name: 'Dana Social',
    provider_email: '',
    provider_gender: '',
    provider_mobile: '',
  };
  const first = (await t.postForm(`v1/user/${path}`, form)).json<Login>();
  expect(first.message).toBe('Success');
  // The same id comes back with the name "null", which the service reads as no name. The user is
  // found by id before any name is looked at, so the account stays as it was.
  const again = (
    await t.postForm(`v1/user/${path}`, { ...form, provider_name: 'null' })
  ).json<Login>();
  expect(user(again).user.id).toBe(user(first).user.id);
  expect(user(first).user).toMatchObject({
    name: 'Dana Social',
    first_name: 'Dana',
    last_name: 'Social',
    email: '',
  });
  expect(shapeProblems(user(first).user, AGENT)).toEqual([]);
  // Name and empty address are the same as before; a new provider id is enough to get a separate
  // user.
  const other = (
    await t.postForm(`v1/user/${path}`, { ...form, provider_id: `other-${path}` })
  ).json<Login>();
  expect(user(other).user.id).not.toBe(user(first).user.id);
  // A provider id of "null" counts as missing and is refused, or else all such sign-ins would
  // share one account.
  expect(
    (await t.postForm(`v1/user/${path}`, { ...form, provider_id: 'null' })).json<Login>().data,
  ).toBe('');
});

test('a social sign-in with a known address reaches that user', async () => {
  const form = {
    provider_id: 'g-omar',
    provider_name: 'Omar H',
    provider_email: omar.email,
    provider_gender: '',
    provider_mobile: '',
  };
  // No user has this provider id yet, so the lookup falls through to the address and finds the
  // seeded account.
  expect(user((await t.postForm('v1/user/googlelogin', form)).json<Login>()).user.id).toBe(omar.id);
});

test('the forgotten password: "data" "" for an unknown address, something else for a known one', async () => {
  const known = (await t.postForm('v1/user/forgotpassword', { email: omar.email })).json<{
    message: string;
    data: unknown;
  }>();
  // The test fixes only that `data` is not an empty text, leaving its content free to change.
  expect(known.data).not.toBe('');
  expect(known.message.length).toBeGreaterThan(0);
  const unknown = (
    await t.postForm('v1/user/forgotpassword', { email: 'nobody@tolvo.example' })
  ).json<{ data: unknown }>();
  expect(unknown.data).toBe('');
});

test('a password changes only when the old one matches', async () => {
  // Returns just the message, as that is where a refusal and a success differ.
  const change = async (old_password: string, new_password: string) =>
    (
      await t.postForm('v1/user/changepassword', {
        user_id: String(guest.id),
        old_password,
        new_password,
      })
    ).json<{ message: string }>().message;
  // The order of these steps matters: two refused attempts come first, and the sign-in between
  // them shows that the first one left the old password working.
  expect(await change('wrong', 'new-secret')).not.toBe('Password Changed Successfully!');
  expect((await login(guest.email, guest.password)).message).toBe('Success');
  // Here the old password is right and the empty new one is refused for its length.
  expect(await change(guest.password, '')).not.toBe('Password Changed Successfully!');
  expect(await change(guest.password, 'new-secret')).toBe('Password Changed Successfully!');
  // Both directions are checked: the old password stops working and the new one starts. The guest
  // keeps the new password for the rest of the file.
  expect((await login(guest.email, guest.password)).message).toBe('login error');
  expect((await login(guest.email, 'new-secret')).message).toBe('Success');
});

test('the profile save answers "Updated Successfully!" and the details show the change', async () => {
  // The address is the user's own and must not count as taken. The country is sent as text, as
  // form fields are.
  const form = {
    user_id: String(omar.id),
    email: omar.email,
    first_name: 'Omar',
    last_name: 'Haddad-Saleh',
    phone: '0000',
    gender: 'Male',
    country: '229',
    address: 'Palm Jumeirah',
    website: 'https://example.com',
  };
  const reply = (await t.postForm('v1/user/updateProfile', form)).json<Login>();
  expect(reply.message).toBe('Updated Successfully!');
  const details = user(
    (await t.postForm('v1/user/details', { id: String(omar.id) })).json<Login>(),
  ).user;
  // Values come back normalised: "Male" in lower case, and the country text "229" as a number.
  expect(details).toMatchObject({
    name: 'Omar Haddad-Saleh',
    last_name: 'Haddad-Saleh',
    phone: '0000',
    gender: 'male',
    country_id: 229,
    address: 'Palm Jumeirah',
  });
  // The reply also carries the full country record that belongs to the saved id.
  expect(details.country).toEqual({
    id: 229,
    country_code: 'AE',
    country_name: 'United Arab Emirates',
  });

  // An empty country keeps the stored one instead of being refused as invalid.
  const noCountry = (
    await t.postForm('v1/user/updateProfile', { ...form, country: '' })
  ).json<Login>();
  expect(noCountry.message).toBe('Updated Successfully!');
  const taken = (
    await t.postForm('v1/user/updateProfile', { ...form, email: layla.email })
  ).json<Login>();
  expect(taken).toEqual({ message: 'The email has already been taken.', data: '' });
});

test("the user's own listings page by GET on their next-page addresses", async () => {
  const first = (await t.postForm('v1/user/myads', { user_id: String(layla.id) })).json<{
    pagination: { total: number; next_page_url: string | null };
    ads: { id: number; user_id: number }[];
  }>();
  // A copy is taken, so that adding the later pages does not lengthen `first.ads`.
  const ads = [...first.ads];
  let next = first.pagination.next_page_url;
  // Makes sure there is a second page; otherwise the loop would not run and following the
  // addresses would go untested.
  expect(next).not.toBeNull();
  while (next) {
    const page = (await t.getUrl(next)).json<typeof first>();
    ads.push(...page.ads);
    next = page.pagination.next_page_url;
  }
  // A matching length together with unique ids shows that the pages neither skip a listing nor
  // overlap.
  expect(ads.length).toBe(first.pagination.total);
  expect(new Set(ads.map((a) => a.id)).size).toBe(ads.length);
  expect(ads.every((a) => a.user_id === layla.id)).toBe(true);
  // The index goes into the path of each problem, so a failure names the listing that has the
  // wrong shape.
  expect(ads.flatMap((a, i) => shapeProblems(a, PROPERTY, `ads[${i}]`))).toEqual([]);

  // A user without listings gets an ordinary reply with an empty list, not a refusal.
  const none = (await t.postForm('v1/user/myads', { user_id: String(guest.id) })).json<{
    ads: unknown[];
    pagination: { total: number };
  }>();
  expect([none.ads, none.pagination.total]).toEqual([[], 0]);
});
