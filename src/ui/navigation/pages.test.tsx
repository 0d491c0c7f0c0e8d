import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import type { AppLocalizations } from '@/translation/app_localizations';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';

import { type PageProps, pushPage } from './pages';

let en: AppLocalizations;
let navigation: NavigationProp<ParamListBase> | undefined;

beforeAll(async () => {
  en = await loadTranslations('en');
});

function Picker({ page }: PageProps<object, string>) {
  return (
    <Pressable testID="picker.done" onPress={() => page.pop('picked')}>
      <Text>picker</Text>
    </Pressable>
  );
}

/** Opens the picker and records each value it hands back. */
function Opener({ handedBack }: { handedBack: unknown[] }) {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigation = nav;
  }, [nav]);
  return (
    <Pressable
      testID="open"
      onPress={async () => handedBack.push(await pushPage(nav, Picker, {}))}
    />
  );
}

async function openPicker(): Promise<unknown[]> {
  const handedBack: unknown[] = [];
  render(
    <PageTestHost localizations={en}>
      <Opener handedBack={handedBack} />
    </PageTestHost>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('picker.done');
  return handedBack;
}

test('a page that pops with a value hands that value back', async () => {
  const handedBack = await openPicker();
  fireEvent.press(screen.getByTestId('picker.done'));
  await waitFor(() => expect(handedBack).toHaveLength(1));
  expect(handedBack).toEqual(['picked']);
  expect(screen.queryByTestId('picker.done')).toBeNull();
});

test.each([
  ['the system back action', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ['a reset of the stack', () => navigation?.reset({ index: 0, routes: [{ name: 'main' }] })],
])('a page removed by %s hands back undefined, once', async (_name, remove) => {
  const handedBack = await openPicker();
  act(() => {
    remove();
  });
  await waitFor(() => expect(handedBack).toHaveLength(1));
  expect(handedBack).toEqual([undefined]);
  expect(screen.queryByTestId('picker.done')).toBeNull();
});
