/*
 * Renders pages made by lazyPage and checks what is shown while their code is loading, has failed
 * or is there. Each test supplies its own loader, which is resolved by hand, rejects or returns at
 * once, so the test decides how long the spinner stays. Tests about leaving a page push it through
 * Opener, because only a pushed page can be popped and hand something back; the others render the
 * page directly.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';

import { lazyPage } from './lazy_page';
import { pushPage, type PageProps } from './pages';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">{`Hello ${who}`}</Text>;
}

/** A press target that pushes `page` and keeps what each opening hands back. */
function Opener({
  page,
  handedBack,
}: {
  page: React.ComponentType<PageProps<{ who: string }, unknown>>;
  /**
   * Grows only once pushPage's promise resolves, so an empty array means that no opened page has
   * closed yet.
   */
  handedBack: unknown[];
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open"
      onPress={async () => handedBack.push(await pushPage(navigation, page, { who: 'Sam' }))}
    />
  );
}

async function show(element: React.ReactElement) {
  render(<PageTestHost localizations={await loadTranslations('en')}>{element}</PageTestHost>);
}

test('shows a spinner until the code has loaded, then the page with its props; later opens load nothing', async () => {
  let loads = 0;
  // The real resolver is put here when the loader runs, which happens in an effect after the first
  // render, so finish() has an effect only after show().
  let finish: (page: typeof Greeting) => void = () => undefined;
  const Page = lazyPage(() => {
    loads++;
    return new Promise<typeof Greeting>((resolve) => (finish = resolve));
  }, 'greeting');
  await show(<Page who="Sam" />);
  expect(screen.getByTestId('greeting.loading')).toBeTruthy();
  expect(screen.queryByTestId('greeting')).toBeNull();

  finish(Greeting);
  expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Sam');
  screen.unmount();

  // This is a new mount with fresh state, but it starts from the component that lazyPage kept, so
  // the greeting can be read without waiting.
  await show(<Page who="Ali" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ali');
  expect(loads).toBe(1);
});

test('a failed load shows its error with Retry; Retry loads again and shows the page', async () => {
  let attempts = 0;
  const Page = lazyPage(async () => {
    attempts++;
    // The rejection makes lazyPage forget its pending promise. If it were kept, Retry would get
    // the same failure again and attempts would stay at 1.
    if (attempts === 1) throw new Error('Network request failed');
    return Greeting;
  }, 'greeting');
  await show(<Page who="Sam" />);
  expect(await screen.findByTestId('greeting.loading.error.message')).toHaveTextContent(
    'Network request failed',
  );
  fireEvent.press(screen.getByTestId('greeting.loading.error.retry'));
  expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Sam');
  expect(attempts).toBe(2);
});

test('a page that refuses the system back action refuses it while its code still loads', async () => {
  let finish: (page: typeof Greeting) => void = () => undefined;
  const Page = lazyPage(
    () => new Promise<typeof Greeting>((resolve) => (finish = resolve)),
    'greeting',
    { refusesBack: true },
  );
  const handedBack: unknown[] = [];
  await show(<Opener page={Page} handedBack={handedBack} />);
  fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByTestId('greeting.loading')).toBeTruthy();
  // The press comes while the loader's promise is still open, so the refusal has to come from the
  // spinner view, not from Greeting.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  finish(Greeting);
  expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Sam');
  // Had the press closed the page, an undefined would be in here.
  expect(handedBack).toEqual([]);
});

test('a failed load can be left: its back arrow and the system back action close the page with nothing', async () => {
  // The refusal belongs to the spinner only; the error view does not refuse, even with this option
  // set.
  const Page = lazyPage(() => Promise.reject(new Error('Network request failed')), 'greeting', {
    refusesBack: true,
  });
  const handedBack: unknown[] = [];
  await show(<Opener page={Page} handedBack={handedBack} />);
  // Each round opens the page afresh, and since a failed load is not kept, the second round loads
  // and fails again.
  for (const leave of [
    () => fireEvent.press(screen.getByTestId('greeting.loading.bar.back')),
    () => DeviceEventEmitter.emit('hardwareBackPress'),
  ]) {
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('greeting.loading.error.retry')).toBeTruthy();
    act(leave);
    // The page must be gone before the next round, since a push from an opener still covered by
    // its page opens nothing.
    await waitFor(() => expect(screen.queryByTestId('greeting.loading')).toBeNull());
  }
  expect(handedBack).toEqual([undefined, undefined]);
});

test('a preloaded page draws at its first opening, without the spinner', async () => {
  const Page = lazyPage(async () => Greeting, 'greeting');
  // Once this resolves the component is kept, so the first render already starts with it and a
  // plain getByTestId finds the greeting.
  await Page.preload();
  await show(<Page who="Sam" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
  expect(screen.queryByTestId('greeting.loading')).toBeNull();
});
