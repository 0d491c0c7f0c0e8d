/*
 * Turns a bundled translation file into a table of texts for one locale and shares it with
 * components by context. The delegate creates an `AppLocalizations` and waits for its `load`,
 * which reads the file, checks its shape and fills the table. Until that finishes, `translate`
 * finds nothing, so an instance should reach the context provider only after loading. Adding a
 * language takes an entry in the file map, in the supported locales and in the delegate's own
 * list.
 */
import { createContext, useContext } from 'react';

import { log } from '@/platform/logger';

import type { Locale } from './app_language';

// The translation files ship inside the bundle; reading one gives its text.
const translationFiles: Record<string, unknown> = {
  en: require('../../lang/en.json'),
  ar: require('../../lang/ar.json'),
};

export class TranslationFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationFileError';
  }
}

/**
 * Gives any JSON value as text: `3` becomes `"3"`, `true` becomes `"true"`, and a nested object or
 * list becomes its JSON text.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The translated texts of one language. */
export class AppLocalizations {
  /**
   * Empty until `load` succeeds, then replaced as a whole, never filled in place.
   */
  private localizedStrings = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  /** The AppLocalizations of the localisation scope above the calling view. */
  static of(): AppLocalizations {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const value = useContext(AppLocalizationsContext);
    if (!value) throw new Error('AppLocalizations.of used outside the localisation scope');
    return value;
  }

  /**
   * Kept apart from `load` so that a subclass can supply other text. The own-property check stops
   * a code such as `constructor` from finding a member inherited from `Object.prototype` instead
   * of a file.
   */
  async _loadAsset(): Promise<string> {
    const path = `lang/${this.locale.languageCode}.json`;
    const file = Object.prototype.hasOwnProperty.call(translationFiles, this.locale.languageCode)
      ? translationFiles[this.locale.languageCode]
      : undefined;
    if (file === undefined) throw new TranslationFileError(`No translation file ${path}`);
    // `require` yields an already parsed value, and `load` expects text, so it is turned back into
    // JSON.
    return JSON.stringify(file);
  }

  async load(): Promise<boolean> {
    const text = await this._loadAsset();
    const decoded: unknown = JSON.parse(text);
    // `typeof` gives `"object"` for null and for arrays too, so both need their own test.
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TranslationFileError('A translation file must hold one JSON object');
    }
    log(JSON.stringify(decoded));
    // The new table is complete before it is assigned, so a load that fails leaves the earlier
    // texts in place.
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) table.set(key, textForm(value));
    this.localizedStrings = table;
    return true;
  }

  /**
   * A missing key gives undefined, with no fallback to the key or to another language.
   */
  translate(key: string): string | undefined {
    return this.localizedStrings.get(key);
  }
}

/** The supported locales, in order; a locale is resolved against them by language code. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'AR' },
];

/**
 * The country asked for is ignored: `{ar, EG}` resolves to `{ar, AR}`. A language not in the list,
 * such as `fr`, gets the first entry, so the order of the list sets the default.
 */
export function resolveLocale(locale: Locale): Locale {
  return (
    supportedLocales.find((l) => l.languageCode === locale.languageCode) ?? supportedLocales[0]
  );
}

class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return ['en', 'ar'].includes(locale.languageCode);
  }

  /**
   * Resolves only once the table is filled; a failed read or parse rejects this promise as well.
   */
  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  /**
   * The delegate holds no state, so a new instance could not give different texts.
   */
  shouldReload(_previous: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * Exports the class as a type only, so other modules use the single instance below and cannot
 * construct another.
 */
export type { AppLocalizationsDelegate as _AppLocalizationsDelegateType };

export const _AppLocalizationsDelegate = new AppLocalizationsDelegate();

/**
 * The undefined default lets both readers tell a missing provider from a loaded value and throw.
 */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The loaded translations, for components (same as AppLocalizations.of). */
export function useAppLocalizations(): AppLocalizations {
  const value = useContext(AppLocalizationsContext);
  if (!value) throw new Error('useAppLocalizations used outside the localisation scope');
  return value;
}
