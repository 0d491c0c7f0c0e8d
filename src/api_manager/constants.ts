// Shared text helpers and the one process-wide sign-in flag. The
// functions are pure. Those that take a language code answer in English for
// exactly "en" and in Arabic for any other code (empty or absent included).

type LanguageCode = string | null | undefined;

const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

// 153 characters; ECMAScript, case-sensitive, no flags. Keep it exactly as it is.
const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const TAG_PATTERN = /<[^>]*>/g;

const SHORTCODES = [
  '[vc_row]',
  '[vc_column_text]',
  '[vc_column]',
  '[/vc_column_text]',
  '[/vc_column]',
  '[/vc_row]',
  '&nbsp;',
] as const;

function inEnglish(languageCode: LanguageCode): boolean {
  return languageCode === 'en';
}

export class Constants {
  /** Process-wide: a user is signed in. Only the account screens set and read it. */
  static isLogIn = false;

  private constructor() {}

  /** The first character upper-cased and the rest unchanged; a text of length 0 or 1 upper-cased. */
  static capitalize(text: string | null | undefined): string | undefined {
    if (text === undefined || text === null) return undefined;
    if (text.length <= 1) return text.toUpperCase();
    return text[0].toUpperCase() + text.slice(1);
  }

  /** Deletes markup tags, then the page-builder shortcodes and "&nbsp;" (replaced by nothing). */
  static removeAllHtmlTags(text: string): string {
    let out = text.replace(TAG_PATTERN, '');
    for (const code of SHORTCODES) out = out.split(code).join('');
    return out;
  }

  /** The error message for a mobile number, or undefined when it is valid. */
  static validateMobile(
    value: string | null | undefined,
    languageCode: LanguageCode,
  ): string | undefined {
    const english = inEnglish(languageCode);
    if (value === undefined || value === null || value.length === 0) {
      return english ? 'Please enter mobile number' : 'أدخل رقم هاتف';
    }
    if (!MOBILE_PATTERN.test(value)) {
      return english ? 'Plz enter valid mobile number' : 'يرجي إدخال رقم هاتف فعال';
    }
    return undefined;
  }

  /** The error message for an e-mail address, or undefined when it is valid. */
  static validateEmail(
    value: string | null | undefined,
    languageCode: LanguageCode,
  ): string | undefined {
    const english = inEnglish(languageCode);
    if (value === undefined || value === null || value.length === 0) {
      return english ? 'Email Id Required' : 'يرجي إدخال البريد الإلكتروني';
    }
    if (!EMAIL_PATTERN.test(value)) {
      return english ? 'Invalid Email' : 'البريد الإلكتروني غير صحيح';
    }
    return undefined;
  }

  /** The currency code, a space and the price; " /mo" after it for "rent" and "FOR RENT" only. */
  static getPriceString(purpose: string, price: string, currencyCode: string): string {
    const suffix = purpose === 'rent' || purpose === 'FOR RENT' ? ' /mo' : '';
    return `${currencyCode} ${price}${suffix}`;
  }

  /** "FOR SALE" for "sale", "FOR SALE" and "for_sale"; "FOR RENT" for anything else. */
  static contractType(purpose: string | null | undefined, languageCode: LanguageCode): string {
    const sale = purpose === 'sale' || purpose === 'FOR SALE' || purpose === 'for_sale';
    if (inEnglish(languageCode)) return sale ? 'FOR SALE' : 'FOR RENT';
    return sale ? 'للبيع' : 'للإيجار';
  }

  /** "" for plan "" and urgency 0, "FEATURED" for plan "" and urgency 1, "HOT" otherwise. */
  static featureOrHot(
    pricePlan: string | null | undefined,
    markAdUrgent: number | null | undefined,
  ): string {
    if (pricePlan === '' && markAdUrgent === 0) return '';
    if (pricePlan === '' && markAdUrgent === 1) return 'FEATURED';
    return 'HOT';
  }
}

/** A global ad's price: "$ 250000" in English, "250000 $" otherwise. */
export function dollarPrice(price: string, languageCode: string): string {
  // Arabic: a right-to-left mark, then the figure isolated, so it reads first from the right.
  return languageCode === 'en' ? `$ ${price}` : `\u200F\u2068${price}\u2069 $`;
}
