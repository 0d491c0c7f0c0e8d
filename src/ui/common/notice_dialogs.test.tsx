/*
 * Checks when warning and progress dialogs go away, running on fake timers with the dialog host
 * rendered. Each test opens dialogs inside `act`, moves the clock, then compares the handle's
 * `isOpen` with what is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, DialogHost, showDialog } from './dialogs';
import { showProgress, showWarnings } from './notice_dialogs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

test("a warning's timed close closes its own dialog only", () => {
  render(<DialogHost />);
  act(() => {
    showDialog(<Text>beneath</Text>);
  });
  let first!: ReturnType<typeof showWarnings>;
  act(() => {
    first = showWarnings('Alert', 'first');
  });
  // The warnings open 100 ms apart, so their closes fall due at 3000 and 3100 ms and can be told
  // apart.
  act(() => jest.advanceTimersByTime(100));
  let second!: ReturnType<typeof showWarnings>;
  act(() => {
    second = showWarnings('Alert', 'second', 'editor');
  });

  act(() => jest.advanceTimersByTime(2800));
  expect(first.isOpen).toBe(true);
  act(() => jest.advanceTimersByTime(100));
  // 3 s after it opened, the first warning goes; the later one and the dialog beneath stay.
  expect(first.isOpen).toBe(false);
  expect(second.isOpen).toBe(true);
  expect(screen.getByText('beneath')).toBeTruthy();
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(second.isOpen).toBe(false);
  expect(screen.getByText('beneath')).toBeTruthy();
});

test('a warning closed first leaves no timer behind to close anything else', () => {
  render(<DialogHost />);
  let warning!: ReturnType<typeof showWarnings>;
  act(() => {
    warning = showWarnings('Alert', 'gone');
  });
  act(() => jest.advanceTimersByTime(1000));
  act(() => warning.close());
  // 2000 ms of the warning's timer were left, so a count of 0 means that closing cancelled it.
  expect(jest.getTimerCount()).toBe(0);

  let progress!: ReturnType<typeof showProgress>;
  act(() => {
    progress = showProgress('Saving...');
  });
  // 5000 ms is past the moment the warning's timer would have fired, and a progress dialog sets no
  // timer of its own.
  act(() => jest.advanceTimersByTime(5000));
  expect(progress.isOpen).toBe(true);
  expect(screen.getByText('Saving...')).toBeTruthy();
});
