// Test-only: scroll events as a scroll view reports them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

/** Scrolls the scroll view to `offset` of a content `contentHeight` high in a view `viewHeight` high. */
export function scrollTo(
  testID: string,
  offset: number,
  contentHeight = 2000,
  viewHeight = 800,
): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });
}

/** Scrolls exactly to the end. */
export function scrollToEnd(testID: string): void {
  scrollTo(testID, 1200, 2000, 800);
}

/**
 * Lets replies from the loopback service arrive inside `act` until `ready` holds; updates
 * that a reply causes outside `act` are not drawn under the test renderer. The condition is
 * a plain test, since a failed query's error message (a dump of the tree) is slow to build.
 */
export async function until(ready: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(`Still waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** Reports the height of the scroll view's visible part, as its layout does. */
export function layOutView(testID: string, height: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/**
 * Every field measured within its page stands at `top`, `height` high. Only a view around
 * exactly one text field is a field: measuring anything wider (a card, the whole form) fails.
 */
export function layOutFields(top: number, height: number): jest.SpyInstance {
  return jest.spyOn(View.prototype, 'measureLayout').mockImplementation(function (
    this: View,
    _relativeTo,
    onSuccess,
    onFail,
  ) {
    const node = screen.UNSAFE_root.find((n) => n.instance === this);
    const inputs = node.findAll((n) => (n.type as unknown) === 'TextInput');
    if (inputs.length === 1) onSuccess(0, top, 390, height);
    else onFail?.();
  });
}

/** The keyboard comes up `height` high, or goes down. */
export function showKeyboard(height: number | undefined): void {
  act(() => {
    if (height === undefined) DeviceEventEmitter.emit('keyboardDidHide', {});
    else DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height } });
  });
}
