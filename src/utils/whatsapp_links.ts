/** WhatsApp's public click-to-chat address. */
export const WHATSAPP_CHAT_BASE = 'https://wa.me';

/** A chat with nobody chosen yet, the text ready to send. */
export function whatsappShareUrl(text: string): string {
  return `${WHATSAPP_CHAT_BASE}/?text=${encodeURIComponent(text)}`;
}

/** A chat with the number exactly as configured. */
export function whatsappChatUrl(number: string): string {
  return `${WHATSAPP_CHAT_BASE}/${number}`;
}
