/*
 * Checks the link intents that the app configuration puts into the Android manifest, both through
 * the registered manifest step and by calling `addLinkQueries` directly. Small hand-built
 * manifests go in, and `intents` flattens what comes out into short strings, so the assertions
 * compare content and order together. One test takes its schemes from the launchers' own address
 * builders, which ties the query list to the links the app opens.
 */
import { AndroidConfig, type ExportedConfig } from 'expo/config-plugins';

import appConfig, { addLinkQueries } from './app.config';
import {
  callAddress,
  mailAddress,
  whatsAppAppAddress,
  whatsAppWebAddress,
} from './src/platform/launch_addresses';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Without an argument the `queries` key is left out altogether, and the cast hides that from the
 * type. This is the case in which `addLinkQueries` has to create the list itself.
 */
function bareManifest(queries?: AndroidManifest['manifest']['queries']): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(queries ? { queries } : {}),
    } as AndroidManifest['manifest'],
  };
}

/** Each queried intent as "action scheme" (with its categories, if any). */
function intents(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).map((i) =>
      [
        ...(i.action ?? []).map((a) => a.$['android:name'].replace('android.intent.action.', '')),
        ...(i.category ?? []).map((c) => c.$['android:name']),
        ...(i.data ?? []).map((d) => d.$['android:scheme']),
      ].join(' '),
    ),
  );
}

/**
 * An empty base config is enough, because the default export spreads it first and then puts its
 * own settings on top.
 */
function theAppConfig(): ExportedConfig {
  return appConfig({
    config: {},
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
  }) as ExportedConfig;
}

/** Runs the manifest step of the app's configuration as the prebuild would. */
async function pluginManifest(start: AndroidManifest): Promise<AndroidManifest> {
  const config = theAppConfig();
  // `withAndroidManifest` only registers a function under `mods`; no manifest changes until that
  // function is called, so it is called by hand here with the manifest as `modResults`.
  const mod = config.mods?.android?.manifest;
  expect(mod).toBeDefined();
  const result = await mod!({
    ...config,
    modResults: start,
    modRequest: {} as never,
  } as never);
  return (result as { modResults: AndroidManifest }).modResults;
}

/**
 * Same order as `LINK_QUERIES`, since missing intents are appended in list order and `toEqual`
 * compares positions.
 */
const EXPECTED = [
  'VIEW tel',
  'DIAL tel',
  'VIEW mailto',
  'SENDTO mailto',
  'VIEW whatsapp',
  'VIEW https',
];

test('a manifest without queries gets the dialler, mail, chat and web intents', async () => {
  expect(intents(await pluginManifest(bareManifest()))).toEqual(EXPECTED);
});

test('every scheme the launchers open is queried for viewing', () => {
  const viewed = intents(addLinkQueries(bareManifest()))
    .filter((i) => i.startsWith('VIEW '))
    .map((i) => i.split(' ')[1]);
  // Cutting at the first colon leaves the scheme, so an address that starts with `tel:` is looked
  // up as `tel`.
  for (const address of [
    callAddress('+971 50 123'),
    mailAddress('a@b.ae'),
    whatsAppAppAddress('+97150', 'hi'),
    whatsAppWebAddress('+97150', 'hi'),
  ])
    expect(viewed).toContain(address.slice(0, address.indexOf(':')));
});

test('queries already there stay, and running twice adds nothing', async () => {
  // The https VIEW carries a category, so it counts as a different intent and the plain one must
  // still be added. DIAL tel matches a wanted intent exactly and must not appear twice.
  const start = bareManifest([
    {
      package: [{ $: { 'android:name': 'com.whatsapp' } }],
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          data: [{ $: { 'android:scheme': 'https' } }],
        },
        {
          action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
          data: [{ $: { 'android:scheme': 'tel' } }],
        },
      ],
    },
  ]);
  const once = await pluginManifest(start);
  // `addLinkQueries` edits its argument in place, so the second run gets a copy.
  const twice = addLinkQueries(structuredClone(once));
  expect(intents(twice)).toEqual([
    'VIEW android.intent.category.BROWSABLE https',
    'DIAL tel',
    ...EXPECTED.filter((i) => i !== 'DIAL tel'),
  ]);
  expect(twice.manifest.queries[0].package).toEqual([{ $: { 'android:name': 'com.whatsapp' } }]);
});
