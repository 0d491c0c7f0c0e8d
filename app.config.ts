/*
 * Produces the Expo app configuration and registers a step that edits the Android manifest during
 * prebuild. The default export lays the app's settings over the incoming config and passes the
 * result through `withAndroidLinkQueries`, whose step hands the parsed manifest to
 * `addLinkQueries`. Intents are compared by a text key, so running the step again on its own
 * result adds nothing.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// From Android 11 an app sees only the handlers its manifest asks about, so without these
// `Linking.canOpenURL` answers false for the dialler, mail and chat links.
export const LINK_QUERIES: readonly (readonly [action: string, scheme: string])[] = [
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.DIAL', 'tel'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.VIEW', 'whatsapp'],
  ['android.intent.action.VIEW', 'https'],
];

/**
 * Taken step by step from the manifest type: one `<queries>` entry, its intent list without
 * `undefined`, then one element of that list.
 */
type QueryIntent = NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>[number];

/**
 * Gives two intents the same text when their actions, categories and schemes agree in any order. A
 * plain DIAL for tel becomes `android.intent.action.DIAL||tel`; the empty middle part means no
 * categories, so an intent with BROWSABLE gets another key.
 */
function intentKey(intent: QueryIntent): string {
  const actions = (intent.action ?? []).map((a) => a.$['android:name']).sort();
  const categories = (intent.category ?? []).map((c) => c.$['android:name']).sort();
  const schemes = (intent.data ?? []).map((d) => d.$['android:scheme'] ?? '').sort();
  return `${actions.join(',')}|${categories.join(',')}|${schemes.join(',')}`;
}

/** Adds the link intents to the manifest's `<queries>`, once each, keeping what is there. */
export function addLinkQueries(androidManifest: AndroidManifest): AndroidManifest {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  // New intents go into the first `<queries>` entry, so there has to be one; its intent list is
  // created just below.
  if (manifest.queries.length === 0) manifest.queries.push({});
  const query = manifest.queries[0];
  query.intent = query.intent ?? [];
  // Keys are collected from all entries, not only the first, so an intent declared in a later
  // entry is not added again.
  const present = new Set(manifest.queries.flatMap((q) => (q.intent ?? []).map(intentKey)));
  for (const [action, scheme] of LINK_QUERIES) {
    const intent: QueryIntent = {
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    };
    if (present.has(intentKey(intent))) continue;
    // Remembering the key also keeps a pair listed twice in `LINK_QUERIES` from being pushed
    // twice.
    present.add(intentKey(intent));
    query.intent.push(intent);
  }
  // This is the same object that came in, changed in place; the return value only makes calls
  // easier to chain.
  return androidManifest;
}

export const withAndroidLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    // The manifest goes back on `modResults` and the whole `mod` is returned, because Expo passes
    // it on to later steps and writes the file from it.
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

// Every setting that differs between builds comes from the environment.
export default ({ config }: ConfigContext): ExpoConfig =>
  withAndroidLinkQueries({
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
