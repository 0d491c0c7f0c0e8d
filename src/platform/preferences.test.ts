import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  PreferencesStore.resetForTests();
});

test('a read right after a write sees the new value before the disk has it', async () => {
  const prefs = await PreferencesStore.getInstance();
  let persisted = false;
  const write = prefs.setString('language_code', 'ar').then(() => {
    persisted = true;
  });
  expect(persisted).toBe(false);
  expect(prefs.getString('language_code')).toBe('ar');
  await write;
  expect(await AsyncStorage.getItem('language_code')).toBe('"ar"');
});

test('values survive a restart and keep their kind', async () => {
  const prefs = await PreferencesStore.getInstance();
  await prefs.setBool('seen', true);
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
  await AsyncStorage.setItem('legacy', 'not json');
  const prefs = await PreferencesStore.getInstance();
  expect(prefs.getString('legacy')).toBe('not json');
});
