/*
 * Holds the chat-address check to its https prefixes, matched from the first character.
 */
import { isWhatsappChatAddress } from '@/services/provider_chat';

// The last row fails only at the prefix's closing slash, where it has a dot.
it.each([
  ['https://wa.me/963944000111?text=hi', true],
  ['https://api.whatsapp.com/send?phone=963944000111', true],
  ['http://wa.me/963944000111', false],
  ['javascript:alert(1)//https://wa.me/', false],
  ['intent://wa.me/963944000111', false],
  ['https://wa.me.evil.example/963', false],
])('%j is opened as a chat address: %s', (url, allowed) => expect(isWhatsappChatAddress(url)).toBe(allowed));
