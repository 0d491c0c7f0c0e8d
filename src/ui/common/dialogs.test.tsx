/*
 * Drives the dialog host through its module-level store: dialogs are opened and closed by plain
 * calls, and the rendered host redraws from the shared entries. The store calls sit inside act so
 * that the redraw is done before the screen is queried. Closing is exercised through the handle,
 * the modal's back request and the backdrop press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { buildTheme, ThemeContext } from '@/ui/theme';

import { closeAllDialogs, DialogHost, showDialog } from './dialogs';

// Open entries outlive an unmounted host, so a dialog left here would be drawn by the next test's
// host.
afterEach(() => closeAllDialogs());

test('close() closes its own dialog only, and only while it is open', async () => {
  render(<DialogHost />);
  let first!: ReturnType<typeof showDialog>;
  let second!: ReturnType<typeof showDialog>;
  act(() => {
    first = showDialog(<Text>first</Text>);
    second = showDialog(<Text>second</Text>);
  });
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.getByText('second')).toBeTruthy();

  act(() => first.close());
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  expect(first.isOpen).toBe(false);
  // Resolves because close() settles the promise; if it did not, the test would hang here until
  // its timeout.
  await first.closed;

  // A late timed close of the first one leaves the other open.
  act(() => first.close());
  expect(screen.getByText('second')).toBeTruthy();
  expect(second.isOpen).toBe(true);
});

test('back action and barrier close as their options say', () => {
  render(<DialogHost />);
  act(() => {
    showDialog(<Text>fixed</Text>, {
      backDismissible: false,
      barrierDismissible: false,
      testID: 'fixed',
    });
  });
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  fireEvent.press(screen.getByTestId('fixed.barrier'));
  expect(screen.getByText('fixed')).toBeTruthy();

  // The fixed dialog refused both routes, and getByType below throws unless exactly one Modal is
  // mounted.
  act(() => closeAllDialogs());
  act(() => {
    showDialog((handle) => <Text onPress={() => handle.close()}>own</Text>, { testID: 'own' });
  });
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText('own')).toBeNull();
  act(() => {
    showDialog(<Text>outside</Text>, { testID: 'outside' });
  });
  fireEvent.press(screen.getByTestId('outside.barrier'));
  expect(screen.queryByText('outside')).toBeNull();
});

test('a second host draws nothing twice', () => {
  render(
    <>
      <DialogHost />
      <DialogHost />
    </>,
  );
  act(() => {
    showDialog(<Text>once</Text>);
  });
  // Both hosts read the same entries, so without the hosts[0] check this would find two.
  expect(screen.getAllByText('once')).toHaveLength(1);
});

test.each([
  ['ar', 'rtl'],
  ['en', 'ltr'],
] as const)('under %s a dialog lays out %s, though a modal inherits no direction', (code, dir) => {
  render(
    <ThemeContext.Provider value={buildTheme(code)}>
      <DialogHost />
    </ThemeContext.Provider>,
  );
  act(() => {
    showDialog(<Text>hello</Text>, { testID: 'directed' });
  });
  // The layer's style is an array that can hold false, hence the flattening.
  expect(StyleSheet.flatten(screen.getByTestId('directed').props.style).direction).toBe(dir);
});
