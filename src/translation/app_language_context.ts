/*
 * Passes one `AppLanguage` down the React tree by context and redraws views when it notifies.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AppLanguage, Locale } from './app_language';

export const AppLanguageContext = createContext<AppLanguage | undefined>(undefined);

export function useAppLanguage(): AppLanguage {
  const appLanguage = useContext(AppLanguageContext);
  if (!appLanguage) throw new Error('useAppLanguage used outside MyApp');
  return appLanguage;
}

/** The current locale; the calling view rebuilds whenever the language notifies. */
export function useAppLocale(appLanguage: AppLanguage): Locale {
  // React compares snapshots by identity, so `appLocal` must return the same object until the
  // language really changes; a fresh object on each read would keep the view rendering.
  return useSyncExternalStore(
    (onChange) => {
      appLanguage.addListener(onChange);
      return () => appLanguage.removeListener(onChange);
    },
    () => appLanguage.appLocal,
  );
}
