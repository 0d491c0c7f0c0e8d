import { PreferencesStore } from '@/platform/preferences';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const english: Locale = { languageCode: 'en' };
export const arabic: Locale = { languageCode: 'ar' };

export function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

type Listener = () => void;

/** The app-wide language setting: persisted, and notifies its listeners after a switch. */
export class AppLanguage {
  private _appLocale: Locale = english;
  private readonly listeners: Listener[] = [];

  get appLocal(): Locale {
    return this._appLocale;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async fetchLocale(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    const code = prefs.getString('language_code');
    this._appLocale = code === undefined ? english : { languageCode: code };
  }

  async changeLanguage(locale: Locale): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    if (sameLocale(locale, this._appLocale)) return;
    // The locale changes before the writes, so a repeat call while they are pending stops above.
    if (sameLocale(locale, arabic)) {
      this._appLocale = arabic;
      await prefs.setString('language_code', 'ar');
      await prefs.setString('countryCode', 'AR');
    } else {
      this._appLocale = english;
      await prefs.setString('language_code', 'en');
      await prefs.setString('countryCode', 'US');
    }
    this.notifyListeners();
  }
}
