import CameraAlt from '@mui/icons-material/CameraAlt';
import Facebook from '@mui/icons-material/Facebook';
import Language from '@mui/icons-material/Language';
import MapIcon from '@mui/icons-material/Map';
import MusicNote from '@mui/icons-material/MusicNote';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { asText } from '@/utils/as_text';

export type ProviderLinkKey = 'website' | 'instagram_url' | 'facebook_url' | 'tiktok_url' | 'maps_url';

export type ProviderLinkField = {
  readonly key: ProviderLinkKey;
  readonly label: string;
  readonly hint: string;
  readonly icon: KitIcon;
};

/** The five provider link fields, always in this order. */
export const providerLinkFields: readonly ProviderLinkField[] = [
  { key: 'website', label: 'الموقع الإلكتروني', hint: 'example.com', icon: Language },
  { key: 'instagram_url', label: 'إنستغرام', hint: '@اسم_الحساب أو الرابط', icon: CameraAlt },
  { key: 'facebook_url', label: 'فيسبوك', hint: 'اسم الصفحة أو الرابط', icon: Facebook },
  { key: 'tiktok_url', label: 'تيك توك', hint: '@اسم_الحساب أو الرابط', icon: MusicNote },
  { key: 'maps_url', label: 'الموقع على الخريطة', hint: 'رابط Google Maps أو إحداثيات مثل 33.5138, 36.2765', icon: MapIcon },
];

/** Link key → web address, in the fields' order. */
export type ProviderLinks = ReadonlyMap<ProviderLinkKey, string>;

/** The record's link values that are web addresses (beginning "https://" or "http://"), trimmed. */
export function providerLinksFrom(record: Readonly<Record<string, unknown>> | null | undefined): ProviderLinks {
  const links = new Map<ProviderLinkKey, string>();
  if (!record) return links;
  for (const { key } of providerLinkFields) {
    const value = Object.hasOwn(record, key) ? asText(record[key]).trim() : '';
    if (value.startsWith('https://') || value.startsWith('http://')) links.set(key, value);
  }
  return links;
}

/** How many characters each link field takes: the map address 500, the others 300. */
export const providerLinkMaxLength = (key: ProviderLinkKey): number => (key === 'maps_url' ? 500 : 300);

/** The typed text of each of the five link fields, in the fields' order. */
export type ProviderLinkTexts = Readonly<Record<ProviderLinkKey, string>>;

/** The five fields' starting texts: the record's value for each key as text, empty when absent. */
export function providerLinkControllers(record: Readonly<Record<string, unknown>> | null | undefined): ProviderLinkTexts {
  const texts = {} as Record<ProviderLinkKey, string>;
  for (const { key } of providerLinkFields) {
    texts[key] = record && Object.hasOwn(record, key) ? asText(record[key]) : '';
  }
  return texts;
}

/** The value sent for each key: its text trimmed, an empty text for a blank field. */
export function providerLinkValues(texts: ProviderLinkTexts): Record<ProviderLinkKey, string> {
  const values = {} as Record<ProviderLinkKey, string>;
  for (const { key } of providerLinkFields) values[key] = texts[key].trim();
  return values;
}
