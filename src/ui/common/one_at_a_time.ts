import { useRef } from 'react';

/**
 * `press` as a control's handler that drops presses while the previous one is still running:
 * its request, the page it opened until that page closes, and what follows. Two quick taps
 * send one request and open one page.
 */
export function useOneAtATime<A extends unknown[]>(
  press: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let done: Promise<unknown>;
    try {
      done = press(...args);
    } catch (error) {
      release();
      throw error;
    }
    done.then(release, release);
  };
}
