import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting that differs between builds comes from the environment.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tolvo',
  slug: 'tolvo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tolvo',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.tolvo.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FF9900' },
    config: process.env.EXPO_PUBLIC_MAPS_API_KEY
      ? { googleMaps: { apiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY } }
      : undefined,
  },
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'com.tolvo.app',
    supportsTablet: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-image-picker', 'expo-screen-orientation'],
  extra: {},
});
