// Addresses for the call, mail and chat launchers. Values from a listing or a user
// record are encoded so that they cannot add parameters or change the address form.

// RFC 3966 keeps digits, "+", "*" and the visual separators as they are. "#" must be
// written %23 there, or it starts a fragment and the digits after it are lost.
function encodeTel(phone: string): string {
  return phone.replace(/[^0-9+*\-.()]/g, (c) => encodeURIComponent(c));
}

export function callAddress(phone: string): string {
  return `tel:${encodeTel(phone)}`;
}

export const MAIL_QUERY = '?subject=Tolvo%20Query&body=New%20Query';

export function mailAddress(email: string): string {
  return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}${MAIL_QUERY}`;
}

export const CHAT_MESSAGE = 'Hello From Tolvo';

/** The WhatsApp app's own link (Android, iOS). */
export function whatsAppAppAddress(phone: string, message: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}

/** WhatsApp's web chat address (browsers). */
export function whatsAppWebAddress(phone: string, message: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}
