/*
 * Checks how a sign-in reply is flattened into the stored user record, and what replaces missing
 * parts. Replies from the fixtures go through LoginResponse and then TolvoProfileModel, as in a
 * real sign-in, so a change in either can fail these tests.
 */
import { LoginResponse } from '../api_manager/api_response_manager';
import { ReplyFormatError } from '../api_manager/json_reader';
import { loginJson, userJson } from '../api_manager/testing/fixtures';
import { TolvoProfileModel } from './tolvo_profile_model';

/**
 * The order matters: the tests compare this list with Object.keys as an array, and build the empty
 * profile's expected text from it.
 */
const KEYS = [
  'ads_count',
  'id',
  'name',
  'first_name',
  'last_name',
  'user_name',
  'email',
  'country_id',
  'mobile',
  'gender',
  'address',
  'website',
  'phone',
  'photo',
  'photo_storage',
  'user_type',
  'active_status',
  'feature',
  'is_email_verified',
  'activation_code',
  'is_online',
  'country_code',
  'country_name',
];

/**
 * The trip through JSON text shows what storage would hold: a key left undefined would vanish here
 * and fail the key check.
 */
function stored(json: Parameters<typeof LoginResponse.fromJson>[0]): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify(TolvoProfileModel.fromJson(LoginResponse.fromJson(json)).toJson()),
  ) as Record<string, unknown>;
}

describe('TolvoProfileModel', () => {
  test('flattens a sign-in reply into the 23 keys in order, without the API token', () => {
    const json = stored(loginJson());
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      ads_count: 7,
      id: 42,
      name: 'Sara Ali',
      email: 'sara@example.com',
      country_id: 117,
      country_code: 'AE',
      country_name: 'United Arab Emirates',
    });
    // Searches the whole text, so the token would be found under another key or inside a nested
    // value too.
    const text = JSON.stringify(json);
    expect(text).not.toContain('api_token');
    expect(text).not.toContain('secret-token-123');
  });

  // A null override plays the missing field. The "ads_count" row writes its reply by hand, because
  // loginJson would fill in 7. Missing values in a real reply get defaults such as 0, 117 or "",
  // unlike the empty profile, whose keys are all null.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a user without "id" stores "id" 0', loginJson(userJson({ id: null })), { id: 0 }],
    [
      'a user without "country_id" stores 117',
      loginJson(userJson({ country_id: null })),
      { country_id: 117 },
    ],
    [
      'a user without "country" stores "" code and name',
      loginJson(userJson({ country: null })),
      { country_code: '', country_name: '' },
    ],
    ['"data" without "ads_count" stores 0', { data: { user: userJson() } }, { ads_count: 0 }],
    ['a user without "name" stores ""', loginJson(userJson({ name: null })), { name: '' }],
  ])('%s', (_name, json, expected) => {
    expect(stored(json as never)).toMatchObject(expected);
  });

  test('the empty profile is an object of 23 keys, all null', () => {
    const json = new TolvoProfileModel().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // Comparing the text proves the nulls are written out, as JSON.stringify would omit undefined
    // keys.
    expect(JSON.stringify(json)).toBe(`{${KEYS.map((key) => `"${key}":null`).join(',')}}`);
  });

  test('a reply whose "data" is "" carries no user and cannot be flattened', () => {
    // Parsing stays outside the expect closure, so the error must come from the flattening; the
    // parser itself accepts "" as data.
    const reply = LoginResponse.fromJson({ message: 'Success', data: '' });
    expect(() => TolvoProfileModel.fromJson(reply)).toThrow(ReplyFormatError);
  });

  test('its text form carries no personal data', () => {
    const profile = TolvoProfileModel.fromJson(LoginResponse.fromJson(loginJson()));
    // The lower-case name occurs in the fixture's e-mail, user name, photo and website, so
    // printing any of these would fail.
    expect(String(profile)).not.toContain('sara');
  });
});
