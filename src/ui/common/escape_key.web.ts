/**
 * Calls the handler on Escape; when it answers true the key is taken, before any other
 * listener sees it (react-native-web's modals would otherwise close one more dialog).
 */
export function onEscapeKey(handler: () => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !handler()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('keyup', listener, true);
  return () => window.removeEventListener('keyup', listener, true);
}

/** Calls the handler with +1 on the right arrow key and -1 on the left one. */
export function onArrowKeys(handler: (step: 1 | -1) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    handler(event.key === 'ArrowRight' ? 1 : -1);
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
