import type { JsonMap } from '@/services/api_client';
import { asText } from '@/utils/as_text';
import { isPresent as present } from '@/utils/json_values';

/** One card of the home promotion carousel. */
export type HomePromoRecord = {
  /** The picture's address, trimmed; none when the key is absent. */
  readonly signedUrl: string | null;
  readonly tag: string;
  readonly title: string;
  readonly description: string;
};

export function readHomePromo(map: JsonMap): HomePromoRecord {
  return {
    signedUrl: present(map.signed_url) ? asText(map.signed_url).trim() : null,
    tag: asText(map.tag),
    title: asText(map.title),
    description: asText(map.description),
  };
}

/** What an advertisement opens. */
export type AdTarget = { readonly kind: 'service' | 'provider'; readonly id: string };

/** One advertisement of the home tab. */
export type AdvertisementRecord = {
  readonly title: string;
  readonly description: string;
  /** `signed_url` when the key holds a value (even empty text), else `image_url`; trimmed. */
  readonly imageUrl: string;
  /** None for an unknown target or a missing id: the card is then inert. */
  readonly target: AdTarget | null;
};

/** An id as it comes (not trimmed); absent and the text "null" read as empty. */
function targetId(value: unknown): string {
  const text = asText(value);
  return text === 'null' ? '' : text;
}

function adTarget(map: JsonMap): AdTarget | null {
  const kind = asText(map.target_type);
  if (kind === 'service') {
    const id = targetId(map.service_id);
    return id === '' ? null : { kind, id };
  }
  if (kind === 'provider') {
    const id = targetId(map.provider_id);
    return id === '' ? null : { kind, id };
  }
  return null;
}

export function readAdvertisement(map: JsonMap): AdvertisementRecord {
  return {
    title: asText(map.title),
    description: asText(map.description),
    imageUrl: asText(present(map.signed_url) ? map.signed_url : map.image_url).trim(),
    target: adTarget(map),
  };
}
