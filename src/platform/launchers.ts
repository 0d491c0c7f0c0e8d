import { Linking } from 'react-native';

import { chatAddress } from './chat_address';
import { callAddress, mailAddress } from './launch_addresses';

// Failures go to the console's error output only; the user sees nothing.

async function openChecked(address: string, failure: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    } else {
      console.error(failure + address);
    }
  } catch (error) {
    console.error(String(error));
  }
}

/** The dialler with the number. */
export function launchCall(phone: string): Promise<void> {
  return openChecked(callAddress(phone), 'Could not Call ');
}

/** A mail to the address with the subject and body filled in. */
export function launchMail(email: string): Promise<void> {
  return openChecked(mailAddress(email), 'Could not mail ');
}

/** A WhatsApp chat with the number and the message; opened without a prior check. */
export async function launchWhatsApp(phone: string, message: string): Promise<void> {
  try {
    await Linking.openURL(chatAddress(phone, message));
  } catch (error) {
    console.error(String(error));
  }
}
