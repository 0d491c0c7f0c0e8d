// Test-only: scroll events as a scroll view reports them.
import { act, fireEvent, screen } from '@testing-library/react-native';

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
