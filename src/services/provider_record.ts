import { presenceAddress, readImageRef, type ImageRef } from '@/services/image_ref';
import {
  isJsonRecord,
  readAmount,
  readCount,
  readFlag,
  readId,
  readOptionalFlag,
  readRecord,
  readText,
  readTextList,
  type JsonRecord,
} from '@/utils/json_values';

/** One provider as the providers search lists it. `raw` is the record as it came. */
export type ProviderRecord = {
  id: string;
  name: string;
  description: string;
  governorate: string;
  address: string;
  /** null when absent. */
  logoUrl: string | null;
  coverImage: ImageRef | null;
  coverImageUrl: string;
  rating: number;
  reviewsCount: number;
  isVerified: boolean;
  badges: string[];
  availableOnDate: boolean | null;
  /** Only when `links` is an object. */
  links: JsonRecord | null;
  raw: JsonRecord;
};

/** Any JSON value as a `ProviderRecord`; never throws. */
export function readProviderRecord(value: unknown): ProviderRecord {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    name: readText(r.name),
    description: readText(r.description),
    governorate: readText(r.governorate),
    address: readText(r.address),
    logoUrl: r.logo_url === null || r.logo_url === undefined ? null : readText(r.logo_url),
    coverImage: readImageRef(r.cover_image),
    coverImageUrl: readText(r.cover_image_url),
    rating: readAmount(r.rating),
    reviewsCount: readCount(r.reviews_count),
    isVerified: readFlag(r.is_verified),
    badges: readTextList(r.badges),
    availableOnDate: readOptionalFlag(r.available_on_date),
    links: isJsonRecord(r.links) ? r.links : null,
    raw: r,
  };
}

/** The provider's cover by the presence rule; null for none. */
export const providerCoverUrl = (provider: ProviderRecord): string | null => presenceAddress(provider.coverImage);
