import type { BackStack } from './back_stack';

// The key of our depth in history.state; anything else there is kept.
const DEPTH = 'tolvoBackDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/** In a browser the back button is the system back action: history drives the stack. */
export function connectSystemBack(stack: BackStack): void {
  if (typeof window === 'undefined' || !window.history) return;
  const history = window.history;
  stack.connectHistory({
    depth: () => depthOf(history.state),
    push: (depth) => history.pushState({ [DEPTH]: depth }, ''),
    replace: (depth) => {
      const state: unknown = history.state;
      const kept = typeof state === 'object' && state !== null ? state : {};
      history.replaceState({ ...kept, [DEPTH]: depth }, '');
    },
    go: (delta) => history.go(delta),
    listen: (onMove) => {
      window.addEventListener('popstate', (event) => onMove(depthOf(event.state)));
    },
  });
}
