import { launchUrl } from '@/platform/url_launcher';
import { catalogueApi } from '@/services/api/catalogue_api';

const CHAT_PREFIXES = ['https://wa.me/', 'https://api.whatsapp.com/'];

/** Whether an address from the server is a WhatsApp click-to-chat address that the app may open. */
export function isWhatsappChatAddress(url: string): boolean {
  return CHAT_PREFIXES.some((prefix) => url.startsWith(prefix)) && URL.canParse(url);
}

/**
 * Asks the server for the provider's chat address and opens it outside the app. False when the
 * address is not a WhatsApp one or nothing could open it; a failed request throws.
 */
export async function openProviderWhatsapp(providerId: string): Promise<boolean> {
  const url = await catalogueApi.getProviderWhatsappUrl(providerId);
  if (!isWhatsappChatAddress(url)) return false;
  return launchUrl(url);
}
