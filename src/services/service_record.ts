import { readImageRef, webAddress, type ImageRef } from '@/services/image_ref';
import {
  readAmount,
  readCount,
  readFlag,
  readId,
  readNumberOrNull,
  readOptionalFlag,
  readRecord,
  readText,
  readTextList,
  type JsonRecord,
} from '@/utils/json_values';

/** One catalogue service, read by the catalogue's rules. `raw` is the record as it came, to hand on whole. */
export type ServiceRecord = {
  id: string;
  name: string;
  description: string;
  categoryId: string;
  subcategoryId: string;
  subcategoryName: string;
  governorate: string;
  location: string;
  providerId: string;
  /** "fixed_package" when absent. */
  pricingModel: string;
  /** Prices are null when absent; a present value that does not read is 0. */
  basePrice: number | null;
  unitPrice: number | null;
  durationPrice: number | null;
  /** Trimmed. */
  unitLabel: string;
  /** As sent; "" when absent. */
  durationUnit: string;
  /** At least 1. */
  minQty: number;
  /** null: no upper limit. */
  maxQty: number | null;
  capacity: number | null;
  capacityMode: string;
  isBookable: boolean;
  isActive: boolean;
  status: string;
  rating: number;
  reviewsCount: number;
  coverImage: ImageRef | null;
  images: ImageRef[];
  /** Each code in its text form; unknown codes are kept and ignored by the views. */
  badges: string[];
  /** Only when the search named a day. */
  availableOnDate: boolean | null;
  previewPiece: string;
  previewImagePath: string;
  raw: JsonRecord;
};

function presentAmount(value: unknown): number | null {
  return value === null || value === undefined ? null : readAmount(value);
}

/** Any JSON value as a `ServiceRecord`; never throws. */
export function readServiceRecord(value: unknown): ServiceRecord {
  const r = readRecord(value);
  const minQty = readNumberOrNull(r.min_qty);
  const maxQty = readNumberOrNull(r.max_qty);
  return {
    id: readId(r.id),
    name: readText(r.name),
    description: readText(r.description),
    categoryId: readId(r.category_id),
    subcategoryId: readId(r.subcategory_id),
    subcategoryName: readText(r.subcategory_name),
    governorate: readText(r.governorate),
    location: readText(r.location),
    providerId: readId(r.provider_id),
    pricingModel: readText(r.pricing_model, 'fixed_package'),
    basePrice: presentAmount(r.base_price),
    unitPrice: presentAmount(r.unit_price),
    durationPrice: presentAmount(r.duration_price),
    unitLabel: readText(r.unit_label).trim(),
    durationUnit: readText(r.duration_unit),
    minQty: minQty === null || minQty < 1 ? 1 : minQty,
    maxQty: maxQty === null || maxQty < 1 ? null : maxQty,
    capacity: readNumberOrNull(r.capacity),
    capacityMode: readText(r.capacity_mode),
    isBookable: readFlag(r.is_bookable),
    isActive: readFlag(r.is_active),
    status: readText(r.status),
    rating: readAmount(r.rating),
    reviewsCount: readCount(r.reviews_count),
    coverImage: readImageRef(r.cover_image),
    images: (Array.isArray(r.images) ? r.images : []).map(readImageRef).filter((ref): ref is ImageRef => ref !== null),
    badges: readTextList(r.badges),
    availableOnDate: readOptionalFlag(r.available_on_date),
    previewPiece: readText(r.preview_piece),
    previewImagePath: readText(r.preview_image_path),
    raw: r,
  };
}

/** The service's cover address by the web-address rule (texts untrimmed); null for none. */
export const serviceCoverUrl = (service: ServiceRecord): string | null => webAddress(service.coverImage);

/** Whether the service can be opened (it has an id). */
export const canOpenService = (service: ServiceRecord): boolean => service.id !== '';
