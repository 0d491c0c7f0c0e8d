import { Share } from 'react-native';

import type { ShareSheetHooks } from './share';

export type { ShareSheetHooks } from './share';

/** Opens the system share sheet with the text; the subject goes to mail-like targets. */
export async function shareText(
  text: string,
  subject: string,
  _hooks?: ShareSheetHooks,
): Promise<void> {
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  } catch (error) {
    console.error(String(error));
  }
}
