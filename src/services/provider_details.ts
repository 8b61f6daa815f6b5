import { readCategoryRecord, type CategoryRecord } from '@/services/category_records';
import { readDynamicField, type DynamicField } from '@/services/dynamic_field';
import { readFieldValue, type FieldValue } from '@/services/field_value';
import { presenceAddress, readImageRef } from '@/services/image_ref';
import { readProviderRecord, type ProviderRecord } from '@/services/provider_record';
import { readReviewRecord, type ReviewRecord } from '@/services/service_details';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { isJsonRecord, readFlag, readRecord, readRecordList } from '@/utils/json_values';

/** One picture of a provider; `isCover` marks the header's picture. */
export type ProviderPicture = { url: string | null; isCover: boolean };

/** The provider details read. */
export type ProviderDetails = {
  /** None when the answer holds no `provider` object: the record shown before stays. */
  provider: ProviderRecord | null;
  services: ServiceRecord[];
  pictures: ProviderPicture[];
  categories: CategoryRecord[];
  /** None when `dynamic_fields` is not an object. */
  dynamicFields: { fields: DynamicField[]; values: FieldValue[] } | null;
  reviews: ReviewRecord[];
};

/** Any JSON value as `ProviderDetails`; never throws. */
export function readProviderDetails(value: unknown): ProviderDetails {
  const r = readRecord(value);
  const dynamic = r.dynamic_fields;
  return {
    provider: isJsonRecord(r.provider) ? readProviderRecord(r.provider) : null,
    services: readRecordList(r.services).map(readServiceRecord),
    pictures: readRecordList(r.images).map((item) => ({ url: presenceAddress(readImageRef(item)), isCover: readFlag(item.is_cover) })),
    categories: readRecordList(r.categories).map(readCategoryRecord),
    dynamicFields: isJsonRecord(dynamic)
      ? { fields: readRecordList(dynamic.fields).map(readDynamicField), values: readRecordList(dynamic.values).map(readFieldValue) }
      : null,
    reviews: readRecordList(r.reviews).map(readReviewRecord),
  };
}

/**
 * The header's picture: the first cover picture, else the first picture; without a usable address
 * the provider's cover address, then its logo; none without any.
 */
export function providerHeaderPicture(pictures: readonly ProviderPicture[], provider: ProviderRecord | null): string | null {
  const chosen = pictures.find((p) => p.isCover) ?? pictures[0];
  if (chosen?.url) return chosen.url;
  if (provider?.coverImageUrl) return provider.coverImageUrl;
  return provider?.logoUrl || null;
}
