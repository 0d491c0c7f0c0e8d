import { BackStack, type BackAnswer, type BackEntry, type BackKind } from './back_stack';
import { connectSystemBack } from './system_back_source';

export type { BackAnswer, BackEntry, BackKind };

/** The app's one stack of what the system back action reaches. */
export const systemBack = new BackStack();
connectSystemBack(systemBack);

/**
 * Opens an entry that the system back action reaches while it is on top. A dialog's
 * `dismiss` closes it when the page beneath it closes.
 */
export function openBackEntry(kind: BackKind, answer: BackAnswer, dismiss?: () => void): BackEntry {
  return systemBack.open(kind, answer, dismiss);
}
