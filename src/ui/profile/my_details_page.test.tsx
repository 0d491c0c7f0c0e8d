/*
 * Opens the profile editor through navigation, with a made-up layout and a recorded scrollTo, and
 * checks how far each text field scrolls on focus and when the keyboard appears. A loopback
 * service and the English texts are prepared once, before the test runs.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import type { AppLocalizations } from '@/translation/app_localizations';
import { startLoopbackService, type LoopbackService } from '@/ui/common/testing/loopback_service';
import { loadTranslations, PageTestHost } from '@/ui/common/testing/page_test_host';
import { layOutFields, layOutView, showKeyboard } from '@/ui/common/testing/scrolling';
import { pushPage } from '@/ui/navigation/pages';

import { MyDetailsPage } from './my_details_page';

let service: LoopbackService;
let en: AppLocalizations;

beforeAll(async () => {
  service = await startLoopbackService();
  en = await loadTranslations('en');
});
afterAll(() => service.close());

/**
 * The editor needs the page prop that comes with being pushed, so the test presses its way there
 * instead of rendering the page directly.
 */
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="open"
      onPress={() => void pushPage(navigation, MyDetailsPage, { userData: { id: 1 } })}
    >
      <Text>open</Text>
    </Pressable>
  );
}

test('a focused field scrolls up until the keyboard and 400 below it are free', async () => {
  render(
    <PageTestHost localizations={en}>
      <Opener />
    </PageTestHost>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('details.firstName');
  layOutView('details.scroll', 1000);
  const fields = layOutFields(2000, 60);
  const scrollTo = jest.fn();
  // Replaced only after the page is on screen, because the mock goes onto the mounted ScrollView's
  // instance.
  screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;
  const names = ['firstName', 'lastName', 'email', 'phone', 'country', 'address', 'website'];
  for (const name of names) {
    const field = `details.${name}`;
    // Clearing per field lets the checks below count calls from one for every name.
    scrollTo.mockClear();
    fireEvent(screen.getByTestId(field), 'focus');
    // The field's bottom (2060) and 400 at the view's bottom (1000).
    expect([field, scrollTo.mock.calls]).toEqual([field, [[{ y: 1460, animated: true }]]]);
    // The 300 high keyboard adds to the earlier target: 1460 + 300 = 1760.
    showKeyboard(300);
    expect([field, scrollTo.mock.lastCall]).toEqual([field, [{ y: 1760, animated: true }]]);
    fireEvent(screen.getByTestId(field), 'blur');
    showKeyboard(undefined);
    // After blur a keyboard must move nothing, so the count stays at two: one call for focus and
    // one for the first keyboard.
    showKeyboard(320);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    showKeyboard(undefined);
  }
  // Undoes the faked field measurements so they don't reach a later test.
  fields.mockRestore();
});
