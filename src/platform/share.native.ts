import { Share } from 'react-native';

/** Lets the caller follow a sheet of our own (web only; the system's sheet needs nothing). */
export interface ShareSheetHooks {
  opened(close: () => void): () => void;
}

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
