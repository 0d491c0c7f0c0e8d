/**
 * Remembers the focused element and returns a function that gives it the focus back, once
 * the dialog that took it has gone (react-native-web's modal does not hand it back).
 */
export function rememberFocus(): () => void {
  const before = document.activeElement;
  return () => {
    setTimeout(() => {
      if (before instanceof HTMLElement && document.contains(before)) before.focus();
    }, 0);
  };
}
