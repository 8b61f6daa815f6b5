import { readSubcategoryRecord, type SubcategoryRecord } from '@/services/category_records';
import { readDynamicField, type DynamicField } from '@/services/dynamic_field';
import { asText } from '@/utils/as_text';
import { isJsonRecord, isPresent, readId, readNumberOrNull, readRecord, readRecordList, readText, readTextList, type JsonRecord } from '@/utils/json_values';
import { AddonPricingMode, editedPrice, pricingModelOf } from '@/utils/pricing_models';

/** The text of a present value; null when absent. */
const textOrNull = (value: unknown): string | null => (isPresent(value) ? asText(value) : null);

/** The provider's own service as its editor reads it; a new service reads as every key absent. */
export type ProviderService = {
  /** As sent, not trimmed; "" when absent. */
  id: string;
  name: string;
  description: string;
  categoryId: string | null;
  subcategoryId: string | null;
  /** "fixed_package" when absent or blank. */
  pricingModel: string;
  /** The model's own price (`unit_price`, `duration_price`, else `base_price`); null when absent or not a number. */
  price: number | null;
  unitLabel: string;
  minQty: number | null;
  maxQty: number | null;
  capacity: number | null;
  durationUnit: string | null;
  /** Off only for a JSON false: an absent key is active. */
  isActive: boolean;
  previewPiece: string | null;
  previewImagePath: string | null;
};

export function readProviderService(value: unknown): ProviderService {
  const r = readRecord(value);
  return {
    id: readId(r.id),
    name: readText(r.name),
    description: readText(r.description),
    categoryId: textOrNull(r.category_id),
    subcategoryId: textOrNull(r.subcategory_id),
    pricingModel: pricingModelOf(r),
    price: readNumberOrNull(editedPrice(r)),
    unitLabel: readText(r.unit_label),
    minQty: readNumberOrNull(r.min_qty),
    maxQty: readNumberOrNull(r.max_qty),
    capacity: readNumberOrNull(r.capacity),
    durationUnit: textOrNull(r.duration_unit),
    isActive: r.is_active !== false,
    previewPiece: textOrNull(r.preview_piece),
    previewImagePath: textOrNull(r.preview_image_path),
  };
}

/**
 * The service a create or an update answers: the answer's `service` (else the answer itself), with
 * the answer's own `id` when that is not blank (trimmed).
 */
export function readSavedService(answer: unknown): ProviderService {
  const r = readRecord(answer);
  const service = readProviderService(isJsonRecord(r.service) ? r.service : r);
  const direct = readId(r.id).trim();
  return direct === '' ? service : { ...service, id: direct };
}

/** The keys a package or an add-on sends back as they came (`id`; an add-on's `is_required`). */
export type CarriedKeys = Readonly<JsonRecord>;

export type ServicePackage = { name: string; price: number | null; description: string; carried: CarriedKeys };
export type ServiceAddon = { name: string; price: number | null; pricingMode: string; carried: CarriedKeys };

/** A category field's value: text, a number, a flag, the chosen option values, or none. */
export type FieldInputValue = string | number | boolean | string[] | null;

/** A service's extras as read; `complete` is false when the read stopped at a part of another type. */
export type ServiceExtras = {
  packages: ServicePackage[];
  addons: ServiceAddon[];
  /** Field id → the first present of the stored value's columns. */
  fieldValues: Record<string, FieldInputValue>;
  complete: boolean;
};

function carriedOf(record: JsonRecord, keys: readonly string[]): CarriedKeys {
  const carried: JsonRecord = {};
  for (const key of keys) if (key in record) carried[key] = record[key];
  return carried;
}

/** A `pricing_mode` as written; "fixed" when absent. */
const modeOf = (record: JsonRecord) => readText(record.pricing_mode, AddonPricingMode.fixed);

/** The first present of a stored value's columns; a list reads as its items' texts. */
function storedValue(record: JsonRecord): FieldInputValue {
  for (const key of ['value_text', 'value_number', 'value_boolean', 'value_date', 'value_json']) {
    const value = record[key];
    if (!isPresent(value)) continue;
    if (Array.isArray(value)) return value.map(asText);
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value;
    return asText(value);
  }
  return null;
}

/**
 * The extras answer, read in order: packages, add-ons, field values. A part of another type ends the
 * read there: what was read before it is kept, and the read is not complete.
 */
export function readServiceExtras(answer: unknown): ServiceExtras {
  const extras: ServiceExtras = { packages: [], addons: [], fieldValues: {}, complete: false };
  if (!isJsonRecord(answer)) return extras;
  const list = (key: string): JsonRecord[] | null => {
    const value = answer[key];
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? value.filter(isJsonRecord) : null;
  };
  const packages = list('packages');
  if (!packages) return extras;
  extras.packages = packages.map((p) => ({
    name: readText(p.name),
    price: readNumberOrNull(p.price),
    description: readText(p.description),
    carried: carriedOf(p, ['id']),
  }));
  const addons = list('addons');
  if (!addons) return extras;
  extras.addons = addons.map((a) => ({
    name: readText(a.name),
    price: readNumberOrNull(a.price),
    pricingMode: modeOf(a),
    carried: carriedOf(a, ['id', 'is_required']),
  }));
  const values = list('field_values');
  if (!values) return extras;
  for (const v of values) extras.fieldValues[asText(v.field_id)] = storedValue(v);
  return { ...extras, complete: true };
}

/** A package or add-on the category suggests. */
export type ExtrasSuggestion = {
  name: string;
  price: number | null;
  /** The price as written, for the chip; null when absent. */
  priceText: string | null;
  description: string;
  /** "fixed" when absent. */
  pricingMode: string;
};

/** The category profile answer: what the category allows and suggests, its subcategories and fields. */
export type CategoryProfile = {
  /** The models the category names, in its order; empty when it names none. */
  pricingModels: string[];
  defaultPricingModel: string | null;
  unitLabel: string;
  minQty: number | null;
  maxQty: number | null;
  durationUnit: string | null;
  packageSuggestions: ExtrasSuggestion[];
  addonSuggestions: ExtrasSuggestion[];
  subcategories: SubcategoryRecord[];
  fields: DynamicField[];
};

const readSuggestion = (s: JsonRecord): ExtrasSuggestion => ({
  name: readText(s.name),
  price: readNumberOrNull(s.price),
  priceText: textOrNull(s.price),
  description: readText(s.description),
  pricingMode: modeOf(s),
});

/** Every part is optional; a missing part, or one of another type, reads as empty. */
export function readCategoryProfile(answer: unknown): CategoryProfile {
  const r = readRecord(answer);
  const profile = readRecord(r.profile);
  return {
    pricingModels: readTextList(profile.pricing_models),
    defaultPricingModel: textOrNull(profile.default_pricing_model),
    unitLabel: readText(profile.unit_label),
    minQty: readNumberOrNull(profile.min_qty),
    maxQty: readNumberOrNull(profile.max_qty),
    durationUnit: textOrNull(profile.duration_unit),
    packageSuggestions: readRecordList(profile.package_suggestions).map(readSuggestion),
    addonSuggestions: readRecordList(profile.addon_suggestions).map(readSuggestion),
    subcategories: readRecordList(r.subcategories).map(readSubcategoryRecord),
    fields: readRecordList(r.fields).map(readDynamicField),
  };
}

/** The profile before one arrives. */
export const emptyCategoryProfile: CategoryProfile = readCategoryProfile({});
