import { readCategoryRecord, type CategoryRecord } from '@/services/category_records';
import { readDynamicField, type DynamicField } from '@/services/dynamic_field';
import { readFieldValue, type FieldValue } from '@/services/field_value';
import { readImageRef, type ImageRef } from '@/services/image_ref';
import { readProviderRecord, type ProviderRecord } from '@/services/provider_record';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import { asText } from '@/utils/as_text';
import { isJsonRecord, readAmount, readFlag, readId, readRecord, readRecordList, readText, type JsonRecord } from '@/utils/json_values';

/** One package of a fixed-price service. */
export type ServicePackage = { id: string; name: string; description: string; price: number; raw: JsonRecord };

/** One extra of a service; a required one is always chosen. */
export type ServiceAddon = {
  id: string;
  name: string;
  price: number;
  /** "per_unit" for a price per unit, anything else a fixed price. */
  pricingMode: string;
  isRequired: boolean;
  raw: JsonRecord;
};

/** One customer review. */
export type ReviewRecord = { rating: number; comment: string; createdAt: string; isVerified: boolean; raw: JsonRecord };

/** The service details read: a list key that holds no list gives an empty list, items that are not objects are dropped. */
export type ServiceDetails = {
  /** None when the answer holds no `service` object: the record shown before stays. */
  service: ServiceRecord | null;
  provider: ProviderRecord | null;
  category: CategoryRecord | null;
  images: ImageRef[];
  /** The `url` of each video, as text. */
  videos: string[];
  fields: DynamicField[];
  values: FieldValue[];
  reviews: ReviewRecord[];
  packages: ServicePackage[];
  addons: ServiceAddon[];
};

export function readServicePackage(value: unknown): ServicePackage {
  const r = readRecord(value);
  return { id: readId(r.id), name: readText(r.name), description: readText(r.description), price: readAmount(r.price), raw: r };
}

export function readServiceAddon(value: unknown): ServiceAddon {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    name: readText(r.name),
    price: readAmount(r.price),
    pricingMode: readText(r.pricing_mode),
    isRequired: readFlag(r.is_required),
    raw: r,
  };
}

export function readReviewRecord(value: unknown): ReviewRecord {
  const r = readRecord(value);
  return {
    rating: readAmount(r.rating),
    comment: readText(r.comment),
    createdAt: readText(r.created_at),
    isVerified: readFlag(r.is_verified),
    raw: r,
  };
}

const recordOrNull = <T>(value: unknown, read: (value: unknown) => T): T | null => (isJsonRecord(value) ? read(value) : null);

/** Any JSON value as `ServiceDetails`; never throws. */
export function readServiceDetails(value: unknown): ServiceDetails {
  const r = readRecord(value);
  return {
    service: recordOrNull(r.service, readServiceRecord),
    provider: recordOrNull(r.provider, readProviderRecord),
    category: recordOrNull(r.category, readCategoryRecord),
    images: readRecordList(r.images).map((item) => readImageRef(item) as ImageRef),
    videos: readRecordList(r.videos).map((item) => asText(item.url)),
    fields: readRecordList(r.fields).map(readDynamicField),
    values: readRecordList(r.values).map(readFieldValue),
    reviews: readRecordList(r.reviews).map(readReviewRecord),
    packages: readRecordList(r.packages).map(readServicePackage),
    addons: readRecordList(r.addons).map(readServiceAddon),
  };
}
