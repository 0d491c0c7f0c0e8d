import { whatsAppWebAddress } from './launch_addresses';

/** In a browser the chat opens on WhatsApp's web address. */
export const chatAddress = whatsAppWebAddress;
