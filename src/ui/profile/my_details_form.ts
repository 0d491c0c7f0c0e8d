/*
 * Turns stored profile values into editor choices and the editor's drafts into the body that is
 * sent, translating between what is shown and what the service receives.
 */
import type { Country } from '@/api_manager/api_response_manager';
import { Constants } from '@/api_manager/constants';
import { shownText } from '@/api_manager/json_reader';

/**
 * Compared for exact equality with the reply's message, so a changed letter here would make a
 * successful save count as refused.
 */
export const UPDATED = 'Updated Successfully!';
export const GENDERS = ['Male', 'Female', 'None'] as const;

/** The initial gender choice from the stored gender text. */
export function initialGender(gender: unknown): string {
  // Null, undefined and empty text become "None"; "other" becomes "Other", which is kept although
  // GENDERS lacks it.
  const text = shownText(gender);
  return text === '' ? 'None' : (Constants.capitalize(text) ?? 'None');
}

export interface ProfileFormInput {
  readonly userId: unknown;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly gender: string;
  readonly country: Country | undefined;
  readonly address: string;
  readonly website: string;
}

/** The save body, keys in the service's order, every value a text. */
export function buildProfileForm(input: ProfileFormInput): Record<string, string> {
  // The id is compared with undefined rather than tested for truth, so a country with id 0 would
  // still be sent as "0".
  return {
    user_id: shownText(input.userId),
    email: input.email,
    first_name: input.firstName,
    last_name: input.lastName,
    phone: input.phone === '' ? '0000' : input.phone,
    gender: input.gender === 'None' ? '' : input.gender,
    country: input.country?.id === undefined ? '' : String(input.country.id),
    address: input.address,
    website: input.website,
  };
}
