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

const LANGUAGE_CODE = 'language_code';

function storedLocale(prefs: PreferencesStore): Locale {
  const code = prefs.getString(LANGUAGE_CODE);
  return code === undefined ? english : { languageCode: code };
}

/** The app-wide language setting: persisted, and notifies its listeners after a switch. */
export class AppLanguage {
  private _appLocale: Locale = english;
  private readonly listeners: Listener[] = [];
  private following = false;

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
    this._appLocale = storedLocale(prefs);
    this.followOtherTabs(prefs);
  }

  /**
   * Another tab of the web app may switch the language under this one; this one then shows
   * what is stored, so that its next press of the other language stores it again.
   */
  private followOtherTabs(prefs: PreferencesStore): void {
    if (this.following) return;
    this.following = true;
    prefs.onChangeElsewhere((key) => {
      if (key !== null && key !== LANGUAGE_CODE) return;
      const locale = storedLocale(prefs);
      if (sameLocale(locale, this._appLocale)) return;
      this._appLocale = locale;
      this.notifyListeners();
    });
  }

  async changeLanguage(locale: Locale): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    if (sameLocale(locale, this._appLocale)) return;
    // The locale changes before the writes, so a repeat call while they are pending stops above.
    if (sameLocale(locale, arabic)) {
      this._appLocale = arabic;
      await prefs.setString(LANGUAGE_CODE, 'ar');
      await prefs.setString('countryCode', 'AR');
    } else {
      this._appLocale = english;
      await prefs.setString(LANGUAGE_CODE, 'en');
      await prefs.setString('countryCode', 'US');
    }
    this.notifyListeners();
  }
}
