import { readSubcategoryRecord, type CategoryRecord, type SubcategoryRecord } from '@/services/category_records';
import { FieldType } from '@/services/catalogue_vocabulary';
import { readDynamicField, type DynamicField } from '@/services/dynamic_field';
import { asText } from '@/utils/as_text';
import { isJsonRecord, isPresent, parseDecimal, readRecord, readRecordList, readText, type JsonRecord } from '@/utils/json_values';
import { AddonPricingMode, PricingModel, pricingModelPriceKeys, pricingModels } from '@/utils/pricing_models';

/** A stored number as an input's text: whole numbers without decimals; "" for none or what does not read. */
export function _num(value: unknown): string {
  let n: number | null;
  if (typeof value === 'number') n = Number.isFinite(value) ? value : null;
  else n = isPresent(value) ? parseDecimal(asText(value)) : null;
  if (n === null) return '';
  return String(n);
}

/** The value of one category field: text, a number, a flag, the chosen option values, or none. */
export type FieldInputValue = string | number | boolean | string[] | null;
export type FieldValues = Readonly<Record<string, FieldInputValue>>;

/** The category profile answer, read. */
export type CategoryProfile = {
  profile: JsonRecord;
  subcategories: SubcategoryRecord[];
  fields: DynamicField[];
};

export const emptyProfile: CategoryProfile = { profile: {}, subcategories: [], fields: [] };

export function readCategoryProfile(answer: unknown): CategoryProfile {
  const r = readRecord(answer);
  return {
    profile: readRecord(r.profile),
    subcategories: readRecordList(r.subcategories).map(readSubcategoryRecord),
    fields: readRecordList(r.fields).map(readDynamicField),
  };
}

/** The models the category allows, in its order; all four when it names none. */
export function allowedModels(profile: JsonRecord): string[] {
  const listed = Array.isArray(profile.pricing_models) ? profile.pricing_models.map(asText) : [];
  return listed.length > 0 ? listed : [...pricingModels];
}

/** The suggestions under a key of the profile: its object items. */
export const suggestionsOf = (profile: JsonRecord, key: 'package_suggestions' | 'addon_suggestions'): JsonRecord[] =>
  readRecordList(profile[key]);

/** What a profile changes in the pricing inputs: only the keys it sets. */
export type PricingDefaults = {
  model?: string;
  unitLabel?: string;
  minQty?: string;
  maxQty?: string;
  durationUnit?: string;
};

export function pricingDefaults(
  profile: JsonRecord,
  current: { model: string; unitLabel: string; minQty: string; maxQty: string },
): PricingDefaults {
  const changes: PricingDefaults = {};
  const allowed = allowedModels(profile);
  if (!allowed.includes(current.model)) {
    changes.model = isPresent(profile.default_pricing_model) ? asText(profile.default_pricing_model) : allowed[0];
  }
  if (current.unitLabel === '') changes.unitLabel = readText(profile.unit_label);
  if (current.minQty === '') changes.minQty = _num(profile.min_qty);
  if (current.maxQty === '') changes.maxQty = _num(profile.max_qty);
  if (isPresent(profile.duration_unit)) changes.durationUnit = asText(profile.duration_unit);
  return changes;
}

/** One package or add-on row. `carried` keeps what the editor does not edit (`id`, `is_required`). */
export type ExtrasRow = {
  key: number;
  name: string;
  price: string;
  description: string;
  mode: string;
  carried: JsonRecord;
};

let nextRowKey = 1;

export function newRow(given: Partial<Omit<ExtrasRow, 'key'>> = {}): ExtrasRow {
  return { key: nextRowKey++, name: '', price: '', description: '', mode: AddonPricingMode.fixed, carried: {}, ...given };
}

function carriedOf(record: JsonRecord, keys: readonly string[]): JsonRecord {
  const carried: JsonRecord = {};
  for (const key of keys) if (key in record) carried[key] = record[key];
  return carried;
}

const modeOf = (record: JsonRecord) => (isPresent(record.pricing_mode) ? asText(record.pricing_mode) : AddonPricingMode.fixed);

/** A row from a suggestion of the profile. */
export const rowFromSuggestion = (s: JsonRecord): ExtrasRow =>
  newRow({ name: readText(s.name), price: _num(s.price), description: readText(s.description), mode: modeOf(s) });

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

export type ServiceExtras = { packages: ExtrasRow[]; addons: ExtrasRow[]; values: Record<string, FieldInputValue> };

/**
 * The extras answer, read in order: packages, add-ons, field values. A part of another type ends the
 * read there: what was read before it is kept, and the read is not complete.
 */
export function readServiceExtras(answer: unknown): { extras: ServiceExtras; complete: boolean } {
  const extras: ServiceExtras = { packages: [], addons: [], values: {} };
  if (!isJsonRecord(answer)) return { extras, complete: false };
  const list = (key: string): JsonRecord[] | null => {
    const value = answer[key];
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? value.filter(isJsonRecord) : null;
  };
  const packages = list('packages');
  if (!packages) return { extras, complete: false };
  extras.packages = packages.map((p) =>
    newRow({ name: readText(p.name), price: _num(p.price), description: readText(p.description), carried: carriedOf(p, ['id']) }),
  );
  const addons = list('addons');
  if (!addons) return { extras, complete: false };
  extras.addons = addons.map((a) =>
    newRow({ name: readText(a.name), price: _num(a.price), mode: modeOf(a), carried: carriedOf(a, ['id', 'is_required']) }),
  );
  const values = list('field_values');
  if (!values) return { extras, complete: false };
  for (const v of values) extras.values[asText(v.field_id)] = storedValue(v);
  return { extras, complete: true };
}

/** A field's label: its name, with " *" when it must be answered. */
export const fieldLabel = (field: DynamicField) => (field.isRequired ? `${field.fieldName} *` : field.fieldName);

/** What a field's value is once its input is shown: a switch that was never touched reads off. */
function shownValue(field: DynamicField, values: FieldValues): FieldInputValue {
  const value = values[field.id] ?? null;
  return value === null && field.fieldType === FieldType.boolean ? false : value;
}

const answered = (value: FieldInputValue) => value !== null && value !== '' && !(Array.isArray(value) && value.length === 0);

/** The message of the first required field without an answer, or null. */
export function missingFieldMessage(fields: readonly DynamicField[], values: FieldValues): string | null {
  const missing = fields.find((f) => f.isRequired && !answered(shownValue(f, values)));
  return missing ? `الحقل «${missing.fieldName}» مطلوب` : null;
}

/** An amount typed in a price input: a number from 0 up, else null. */
export function typedPrice(text: string): number | null {
  const n = parseDecimal(text);
  return n !== null && n >= 0 ? n : null;
}

export type EditorInputs = {
  name: string;
  description: string;
  price: string;
  unitLabel: string;
  minQty: string;
  maxQty: string;
  capacity: string;
  categoryId: string | null;
  subcategoryId: string | null;
  model: string;
  durationUnit: string;
  isActive: boolean;
  isDecor: boolean;
  piece: string | null;
  pieceImagePath: string | null;
  packages: readonly ExtrasRow[];
  addons: readonly ExtrasRow[];
};

export const PRICE_MESSAGE = 'أدخل السعر';

/** The first reason the inputs cannot be saved, in the save's order, or null. */
export function saveCheck(inputs: EditorInputs, fields: readonly DynamicField[], values: FieldValues): string | null {
  if (inputs.name.trim() === '' || inputs.categoryId === null) return 'الاسم والتصنيف مطلوبان';
  if (inputs.model !== PricingModel.quote_request && typedPrice(inputs.price) === null) return PRICE_MESSAGE;
  const required = missingFieldMessage(fields, values);
  if (required) return required;
  const rows = [...inputs.packages, ...inputs.addons].filter((row) => row.name.trim() !== '');
  if (rows.some((row) => typedPrice(row.price) === null)) return PRICE_MESSAGE;
  return null;
}

const optionalNumber = (text: string) => parseDecimal(text);

/**
 * The service body. The keys of the current model carry its prices; those of the other models go
 * as null, so no price of an earlier model stays on the server.
 */
export function serviceBody(inputs: EditorInputs): JsonRecord {
  const price = parseDecimal(inputs.price);
  const description = inputs.description.trim();
  const body: JsonRecord = {
    name: inputs.name.trim(),
    description: description === '' ? null : description,
    category_id: inputs.categoryId,
    subcategory_id: inputs.subcategoryId,
    pricing_model: inputs.model,
    is_active: inputs.isActive,
    base_price: price ?? 0,
  };
  if (inputs.model === PricingModel.per_unit) {
    const unitLabel = inputs.unitLabel.trim();
    Object.assign(body, {
      unit_price: price,
      unit_label: unitLabel === '' ? null : unitLabel,
      min_qty: optionalNumber(inputs.minQty),
      max_qty: optionalNumber(inputs.maxQty),
    });
  }
  if (inputs.model === PricingModel.per_duration) Object.assign(body, { duration_price: price, duration_unit: inputs.durationUnit });
  const own = new Set<string>(pricingModelPriceKeys[inputs.model as PricingModel] ?? ['base_price']);
  own.add('base_price');
  for (const model of pricingModels) for (const key of pricingModelPriceKeys[model]) if (!own.has(key)) body[key] = null;
  const capacity = optionalNumber(inputs.capacity);
  if (capacity !== null) body.capacity = Math.trunc(capacity);
  if (inputs.isDecor) Object.assign(body, { preview_piece: inputs.piece, preview_image_path: inputs.pieceImagePath });
  return body;
}

/**
 * The extras body: named rows with their carried keys, then every field value held. A switch shown
 * and never touched goes as false, the answer the provider sees.
 */
export function extrasBody(
  packages: readonly ExtrasRow[],
  addons: readonly ExtrasRow[],
  fields: readonly DynamicField[],
  values: FieldValues,
): JsonRecord {
  const named = (rows: readonly ExtrasRow[]) => rows.filter((row) => row.name.trim() !== '');
  const price = (row: ExtrasRow) => parseDecimal(row.price) ?? 0;
  const sentValues: Record<string, FieldInputValue> = { ...values };
  for (const field of fields) if (field.fieldType === FieldType.boolean && field.id !== '') sentValues[field.id] = shownValue(field, values);
  return {
    packages: named(packages).map((row) => ({ ...row.carried, name: row.name.trim(), price: price(row), description: row.description.trim() })),
    addons: named(addons).map((row) => ({ ...row.carried, name: row.name.trim(), price: price(row), pricing_mode: row.mode })),
    fields: sentValues,
  };
}

/** A decor category: the chosen category's name holds "ديكور". */
export function isDecorCategory(categories: readonly CategoryRecord[], categoryId: string | null): boolean {
  if (categoryId === null) return false;
  return categories.find((c) => c.id === categoryId)?.name.includes('ديكور') ?? false;
}

/** The id of a created service from the create's answer: its `id`, else its `service`'s; null when neither. */
export function createdServiceId(answer: JsonRecord): string | null {
  const direct = isPresent(answer.id) ? asText(answer.id).trim() : '';
  if (direct !== '') return direct;
  const nested = readRecord(answer.service).id;
  const text = isPresent(nested) ? asText(nested).trim() : '';
  return text === '' ? null : text;
}
