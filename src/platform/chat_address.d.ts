// The chat link: chat_address.native.ts (the WhatsApp app) and chat_address.web.ts
// (WhatsApp's web address). This file declares the shape both share; no build loads it.

/** The chat address for a phone number and a first message. */
export declare const chatAddress: (phone: string, message: string) => string;
