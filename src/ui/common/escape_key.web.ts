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
