/*
 * Tests how `useFaces` and `loadFaces` behave when a face stalls or fails, with the face loader
 * mocked and fake timers driving the wait. The hook makes the first try, then direct calls to
 * `loadFaces` check the second.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadTextFace } from './face_loader';
import { loadFaces, useFaces } from './fonts';

jest.mock('./face_loader', () => ({
  loadTextFace: jest.fn(),
  loadIconFaces: jest.fn(() => Promise.resolve()),
}));

const loadFace = jest.mocked(loadTextFace);

beforeEach(() => {
  jest.useFakeTimers();
  loadFace.mockReset();
});
afterEach(() => jest.useRealTimers());

// Each case names a face of its own: the module keeps loads between calls.
describe('a face that does not load', () => {
  // The last column is the wait in milliseconds: 8000 matches `FACE_LOAD_LIMIT_MS`, so the stalled
  // face is still awaited at 7900 and given up on by 8100.
  test.each([
    ['never settles', 'Montserrat_700Bold', () => new Promise<void>(() => undefined), 8000],
    ['rejects', 'Montserrat_100Thin', () => Promise.reject(new Error('404')), 0],
  ])(
    '%s: the text waiting for it is shown, and the next load tries once more',
    async (_, name, load, after) => {
      loadFace.mockImplementation(load);
      const { result } = renderHook(() => useFaces([name]));
      expect(result.current).toBe(false);
      if (after > 0) {
        await act(() => jest.advanceTimersByTimeAsync(after - 100));
        expect(result.current).toBe(false);
      }
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(result.current).toBe(true);

      // The next load tries once more, and does not wait for that try.
      let settled = false;
      void loadFaces({ [name]: 1 }).then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      // One call came from the hook and one from the retry; the retry is now marked as begun, so
      // the load below adds no third.
      expect(loadFace).toHaveBeenCalledTimes(2);
      await loadFaces({ [name]: 1 });
      expect(loadFace).toHaveBeenCalledTimes(2);
    },
  );
});
