/*
 * Pins the profile save body and the starting gender choice with tables of cases. Each save case
 * lays a small change over one complete input, then checks the keys, the values it names and that
 * every value is a string.
 */
import { Country } from '@/api_manager/api_response_manager';

import { buildProfileForm, initialGender } from './my_details_form';

/**
 * The id is a number here, and the first case expects it as the text "117".
 */
const kuwait = Country.fromJson({ id: 117, country_code: 'KW', country_name: 'Kuwait' });

const base = {
  userId: 42,
  email: 'a@b.example',
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '0912345678',
  gender: 'Female',
  country: kuwait,
  address: '1 Road',
  website: 'https://a.example',
};

test.each([
  ['as typed', {}, { phone: '0912345678', gender: 'Female', country: '117' }],
  ['an empty phone', { phone: '' }, { phone: '0000' }],
  ['the gender "None"', { gender: 'None' }, { gender: '' }],
  ['an odd stored gender', { gender: 'Other' }, { gender: 'Other' }],
  ['no chosen country', { country: undefined }, { country: '' }],
  ['empty names', { firstName: '', lastName: '' }, { first_name: '', last_name: '' }],
])('the save body with %s', (_case, change, expected) => {
  const form = buildProfileForm({ ...base, ...change });
  // Comparing the key list as an array makes the order count, so moving a key in the builder fails
  // here.
  expect(Object.keys(form)).toEqual([
    'user_id',
    'email',
    'first_name',
    'last_name',
    'phone',
    'gender',
    'country',
    'address',
    'website',
  ]);
  // A partial match: each row names only the values it cares about.
  expect(form).toMatchObject({ user_id: '42', ...expected });
  expect(Object.values(form).every((v) => typeof v === 'string')).toBe(true);
});

test.each([
  ['', 'None'],
  [undefined, 'None'],
  [null, 'None'],
  ['male', 'Male'],
  ['Female', 'Female'],
  ['other', 'Other'],
])('a stored gender %p starts as %p', (stored, choice) => {
  expect(initialGender(stored)).toBe(choice);
});
