/*
 * Checks what pushPage hands back for each way a page can go: its own pop, the system back action,
 * or a reset of the navigation stack. The openers push a page on a press and add the result to an
 * array once the promise resolves, so the array's length tells whether the page has closed. The
 * first tests use three small pages that differ in how they answer the back action; the later ones
 * use a picker and look at removal, double opening and dialogs above the page. The back action is
 * played by emitting the hardwareBackPress event.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import type { AppLocalizations } from '@/translation/app_localizations';
import { closeAllDialogs, showDialog } from '@/ui/common/dialogs';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { until } from '@/ui/common/testing/scrolling';

import { pushPage, type PageProps, useRefuseSystemBack, useSystemBackPops } from './pages';
import { systemBack as backStack } from './system_back';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadTranslations('en');
});
// Dialogs are opened by a plain function call and not by the component under test, so any left
// open is closed here before the next test.
afterEach(() => closeAllDialogs());

/**
 * Uses neither back hook, so the back action gives the default result, undefined; 'arrow' comes
 * only from a press on the text.
 */
function Plain({ page }: PageProps<object, string>) {
  return <Text onPress={() => page.pop('arrow')}>plain page</Text>;
}
function Refusing({ page }: PageProps<object, string>) {
  useRefuseSystemBack();
  return <Text onPress={() => page.pop('arrow')}>refusing page</Text>;
}
function Popping({ page }: PageProps<object, boolean>) {
  // The value false can be told apart from the undefined that a page without this hook hands back.
  useSystemBackPops(page, false);
  return <Text>popping page</Text>;
}

/**
 * Each key is also the end of the opener's testID and the start of the page's text (open.plain,
 * "plain page"), so a new page has to follow the same pattern.
 */
const pages = { plain: Plain, refusing: Refusing, popping: Popping } as const;

/**
 * The cast to Plain's type lets one call push pages with different result types; it changes
 * nothing at run time.
 */
function Opener({ handedBack }: { handedBack: unknown[] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      {Object.entries(pages).map(([name, Page]) => (
        <Pressable
          key={name}
          testID={`open.${name}`}
          onPress={async () =>
            handedBack.push(
              await pushPage(navigation, Page as typeof Plain, {} as Record<string, never>),
            )
          }
        />
      ))}
    </>
  );
}

/**
 * Returns the live array while the page is still open: it is empty now and receives the value when
 * the page closes.
 */
async function open(name: keyof typeof pages) {
  const handedBack: unknown[] = [];
  render(
    <PageTestHost localizations={en}>
      <Opener handedBack={handedBack} />
    </PageTestHost>,
  );
  fireEvent.press(screen.getByTestId(`open.${name}`));
  await until(() => screen.queryByText(`${name} page`) !== null, `the ${name} page`);
  return handedBack;
}

/**
 * act() applies the state updates the press causes before it returns, so a test can look at the
 * screen straight afterwards.
 */
const systemBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

test.each([
  ['plain', [undefined]],
  ['popping', [false]],
] as const)('the system back action pops the %s page with its value', async (name, expected) => {
  const handedBack = await open(name);
  systemBack();
  await until(() => handedBack.length === 1, 'the pop');
  expect(handedBack).toEqual(expected);
  // The value and the page's disappearance are waited for separately, so the test does not depend
  // on which comes first.
  await until(() => screen.queryByText(`${name} page`) === null, 'the page gone');
});

test('a refusing page stays on every press; its arrow still closes it', async () => {
  const handedBack = await open('refusing');
  systemBack();
  // The second press shows that refusing once does not use the refusal up.
  systemBack();
  expect(screen.getByText('refusing page')).toBeTruthy();
  fireEvent.press(screen.getByText('refusing page'));
  await until(() => handedBack.length === 1, 'the pop');
  // A single 'arrow' also shows that the two refused presses handed nothing back.
  expect(handedBack).toEqual(['arrow']);
});

test('a dialog over a page takes the back action alone', async () => {
  const handedBack = await open('refusing');
  // Opened after the page, the dialog is the top entry, so the press goes to it and never reaches
  // the page's refusal.
  act(() => {
    showDialog(<Text>sheet</Text>);
  });
  systemBack();
  expect(screen.queryByText('sheet')).toBeNull();
  expect(screen.getByText('refusing page')).toBeTruthy();
  expect(handedBack).toEqual([]);
});

/**
 * Set by PickerOpener's effect, so that a test can reset the stack from outside any component.
 */
let navigation: NavigationProp<ParamListBase> | undefined;

function Picker({ page }: PageProps<object, string>) {
  return (
    <Pressable testID="picker.done" onPress={() => page.pop('picked')}>
      <Text>picker</Text>
    </Pressable>
  );
}

/** Opens the picker and records each value it hands back. */
function PickerOpener({ handedBack }: { handedBack: unknown[] }) {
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

/**
 * Like open(), returns the live array with the picker still showing.
 */
async function openPicker(): Promise<unknown[]> {
  const handedBack: unknown[] = [];
  render(
    <PageTestHost localizations={en}>
      <PickerOpener handedBack={handedBack} />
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
  // One undefined, although the picker's own pop never ran: the removal alone settles the promise,
  // and does so once.
  expect(handedBack).toEqual([undefined]);
  expect(screen.queryByTestId('picker.done')).toBeNull();
});

test('an opener covered by its page opens nothing more: a second push hands back nothing at once', async () => {
  const handedBack = await openPicker();
  // The same press again (a double tap, a late reply) while the picker is open.
  fireEvent.press(screen.getByTestId('open', { includeHiddenElements: true }));
  // The second push resolves at once while the first is still waiting, which is why undefined
  // comes before 'picked' further down.
  await waitFor(() => expect(handedBack).toEqual([undefined]));
  expect(screen.getAllByTestId('picker.done')).toHaveLength(1);
  // Only the picker holds an entry; the push that opened nothing left none behind.
  expect(backStack.size).toBe(1);

  fireEvent.press(screen.getByTestId('picker.done'));
  await waitFor(() => expect(handedBack).toEqual([undefined, 'picked']));
  // Once it has closed, the opener opens it again.
  fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByTestId('picker.done')).toBeTruthy();
});

test('a page that pops itself closes the dialogs opened over it', async () => {
  const handedBack = await openPicker();
  act(() => {
    showDialog(<Text>gender menu</Text>, { backDismissible: false });
    showDialog(<Text>warning</Text>);
  });
  // The picker and the two dialogs above it. Its pop brings the count to 0, so both go along with
  // the page, including the one opened with backDismissible: false.
  expect(backStack.size).toBe(3);
  fireEvent.press(screen.getByTestId('picker.done'));
  await waitFor(() => expect(handedBack).toEqual(['picked']));
  expect(backStack.size).toBe(0);
  expect(screen.queryByText('gender menu')).toBeNull();
  expect(screen.queryByText('warning')).toBeNull();
});
