import { whatsAppAppAddress } from './launch_addresses';

/** On a phone the chat opens in the WhatsApp app. */
export const chatAddress = whatsAppAppAddress;
