/*
 * Checks that the store answers reads from memory at once, keeps JSON text on disk, and takes in
 * changes from another tab. A restart is imitated by resetForTests, which drops the in-memory
 * store but leaves AsyncStorage alone, so the next getInstance loads from what was written.
 * Changes by another tab come through writeInOtherTab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from './preferences';
import { writeInOtherTab } from './testing/other_tab';

// Jest hoists this call above the imports, so the store gets its watcher from the same module that
// writeInOtherTab belongs to.
jest.mock('./storage_changes', () => jest.requireActual('./testing/other_tab'));

beforeEach(async () => {
  // Without this, keys left by one test would be loaded into the next test's store.
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
});

test('a read right after a write sees the new value before the disk has it', async () => {
  const prefs = await PreferencesStore.getInstance();
  let persisted = false;
  const write = prefs.setString('language_code', 'ar').then(() => {
    persisted = true;
  });
  // Nothing has been awaited since the write, so its then callback cannot have run yet; the value
  // below comes from memory.
  expect(persisted).toBe(false);
  expect(prefs.getString('language_code')).toBe('ar');
  await write;
  // The quotes are part of the stored text, because each value is written as JSON.
  expect(await AsyncStorage.getItem('language_code')).toBe('"ar"');
});

test('values survive a restart and keep their kind', async () => {
  const prefs = await PreferencesStore.getInstance();
  await prefs.setBool('seen', true);
  // Stored as "true" with quotes, while the boolean above is stored as a bare true; that
  // difference keeps the kinds apart after the reload.
  await prefs.setString('flag', 'true');
  PreferencesStore.resetForTests();

  const again = await PreferencesStore.getInstance();
  expect(again.getBool('seen')).toBe(true);
  expect(again.getString('seen')).toBeUndefined();
  expect(again.getString('flag')).toBe('true');
  expect(again.getBool('flag')).toBeUndefined();
});

test('a removed key is absent at once and after a restart', async () => {
  const prefs = await PreferencesStore.getInstance();
  await prefs.setString('id', '7');
  const removal = prefs.remove('id');
  expect(prefs.containsKey('id')).toBe(false);
  await removal;
  PreferencesStore.resetForTests();
  expect((await PreferencesStore.getInstance()).containsKey('id')).toBe(false);
});

test('a plain text written by something else is read as text', async () => {
  // JSON.parse throws on this text, so decoding falls back to the raw string.
  await AsyncStorage.setItem('legacy', 'not json');
  const prefs = await PreferencesStore.getInstance();
  expect(prefs.getString('legacy')).toBe('not json');
});

test('a change made in another tab replaces the value here and is told, until the follower stops', async () => {
  const prefs = await PreferencesStore.getInstance();
  await prefs.setBool('isLogIn', true);
  await prefs.setString('id', '1');
  const told: (string | null)[] = [];
  const stop = prefs.onChangeElsewhere((key) => told.push(key));

  await writeInOtherTab('isLogIn', false);
  await writeInOtherTab('id', undefined);
  await writeInOtherTab('tolvoUserData', '{"id":2}');
  expect(prefs.getBool('isLogIn')).toBe(false);
  expect(prefs.containsKey('id')).toBe(false);
  expect(prefs.getString('tolvoUserData')).toBe('{"id":2}');
  expect(told).toEqual(['isLogIn', 'id', 'tolvoUserData']);

  stop();
  // Stopping ends only the telling: the store still takes the new value, while told stays at its
  // three earlier entries.
  await writeInOtherTab('isLogIn', true);
  expect(prefs.getBool('isLogIn')).toBe(true);
  expect(told).toHaveLength(3);
});

test('a change made in another tab while the store is still reading is not lost', async () => {
  let release = (): void => undefined;
  const gate = new Promise<void>((done) => (release = done));
  // The read sees the old value and answers only after the other tab's change.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockResolvedValueOnce(['id']);
  jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async () => {
    await gate;
    return [['id', '"1"']];
  });
  // Loading starts watching before its first await, so the change below is queued and applied over
  // the old "1" once the read is released.
  const loading = PreferencesStore.getInstance();
  await writeInOtherTab('id', '2');
  release();
  expect((await loading).getString('id')).toBe('2');
});
