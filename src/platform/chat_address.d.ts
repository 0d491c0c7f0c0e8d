// The chat link: chat_address.native.ts (the WhatsApp app) and chat_address.web.ts
// (WhatsApp's web address). This file only gives the two one shape; no build loads it.

/** The chat address for a phone number and a first message. */
export declare const chatAddress: (phone: string, message: string) => string;
