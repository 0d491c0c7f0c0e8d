import { Platform } from 'react-native';

// Build settings, from EXPO_PUBLIC_* variables inlined at bundle time.

/** The stand-in service's default address on the development machine, seen from an Android emulator. */
const ANDROID_DEV_SITE = 'http://10.0.2.2:8080/';

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function defaultSite(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return withSlash(window.location.origin);
  }
  return ANDROID_DEV_SITE;
}

function setting(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** Site address: scheme, host, optional port, ending in "/". */
export function siteUrl(): string {
  const configured = setting(process.env.EXPO_PUBLIC_SITE_URL);
  return configured ? withSlash(configured) : defaultSite();
}

/** The API base: the site address followed by "api/". */
export function apiBaseUrl(): string {
  return `${siteUrl()}api/`;
}

export const config = {
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  googleAndroidClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID),
  googleIosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  },
  mapsApiKey: setting(process.env.EXPO_PUBLIC_MAPS_API_KEY),
  mapTileUrl: setting(process.env.EXPO_PUBLIC_MAP_TILE_URL),
  /** The development identity double stands in for missing providers (demo and test builds only). */
  developmentIdentity: process.env.EXPO_PUBLIC_DEVELOPMENT_IDENTITY === '1',
};
