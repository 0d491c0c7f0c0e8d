/*
 * Checks the sign-up fields together and returns the translated messages keyed by field.
 */
import { Constants } from '@/api_manager/constants';

export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
}

export type SignUpErrors = Partial<SignUpFields>;

/** The sign-up validators: the message under each invalid field, none for a valid one. */
export function validateSignUp(
  fields: SignUpFields,
  languageCode: string,
  translate: (key: string) => string,
): SignUpErrors {
  // Valid fields get no key at all, so an object without keys means the form passed.
  const errors: SignUpErrors = {};
  if (fields.firstName.length === 0) errors.firstName = translate('enterFirstName');
  if (fields.lastName.length === 0) errors.lastName = translate('enterLastName');
  const email = Constants.validateEmail(fields.email, languageCode);
  if (email !== undefined) errors.email = email;
  // Lengths are taken untrimmed: "abc" fails, "abcd" passes, and spaces count as characters.
  if (fields.password.length < 4) errors.password = translate('password4Characters');
  const phone = Constants.validateMobile(fields.phone, languageCode);
  if (phone !== undefined) errors.phone = phone;
  return errors;
}
