import type { CategoryRecord } from '@/services/category_records';
import { FieldType } from '@/services/catalogue_vocabulary';
import type { DynamicField } from '@/services/dynamic_field';
import type {
  CarriedKeys,
  CategoryProfile,
  ExtrasSuggestion,
  FieldInputValue,
  ProviderService,
  ServiceAddon,
  ServicePackage,
} from '@/services/provider_service_records';
import { parseDecimal, type JsonRecord } from '@/utils/json_values';
import { AddonPricingMode, PricingModel, pricingModelPriceKeys, pricingModels } from '@/utils/pricing_models';

/** A stored number as an input's text: whole numbers without decimals; "" for none. */
export const numberText = (value: number | null): string => (value === null ? '' : String(value));

export type FieldValues = Readonly<Record<string, FieldInputValue>>;

/** The models the category allows, in its order; all four when it names none. */
export function allowedModels(profile: CategoryProfile): string[] {
  return profile.pricingModels.length > 0 ? [...profile.pricingModels] : [...pricingModels];
}

/** What a profile changes in the pricing inputs: only the keys it sets. */
export type PricingDefaults = {
  model?: string;
  unitLabel?: string;
  minQty?: string;
  maxQty?: string;
  durationUnit?: string;
};

export function pricingDefaults(
  profile: CategoryProfile,
  current: { model: string; unitLabel: string; minQty: string; maxQty: string },
): PricingDefaults {
  const changes: PricingDefaults = {};
  const allowed = allowedModels(profile);
  if (!allowed.includes(current.model)) changes.model = profile.defaultPricingModel ?? allowed[0];
  if (current.unitLabel === '') changes.unitLabel = profile.unitLabel;
  if (current.minQty === '') changes.minQty = numberText(profile.minQty);
  if (current.maxQty === '') changes.maxQty = numberText(profile.maxQty);
  if (profile.durationUnit !== null) changes.durationUnit = profile.durationUnit;
  return changes;
}

/** One package or add-on row. `carried` keeps what the editor does not edit (`id`, `is_required`). */
export type ExtrasRow = {
  key: number;
  name: string;
  price: string;
  description: string;
  mode: string;
  carried: CarriedKeys;
};

let nextRowKey = 1;

export function newRow(given: Partial<Omit<ExtrasRow, 'key'>> = {}): ExtrasRow {
  return { key: nextRowKey++, name: '', price: '', description: '', mode: AddonPricingMode.fixed, carried: {}, ...given };
}

/** A row from a suggestion of the profile. */
export const rowFromSuggestion = (s: ExtrasSuggestion): ExtrasRow =>
  newRow({ name: s.name, price: numberText(s.price), description: s.description, mode: s.pricingMode });

/** The rows of a service's stored packages. */
export const packageRows = (packages: readonly ServicePackage[]): ExtrasRow[] =>
  packages.map((p) => newRow({ name: p.name, price: numberText(p.price), description: p.description, carried: p.carried }));

/** The rows of a service's stored add-ons. */
export const addonRows = (addons: readonly ServiceAddon[]): ExtrasRow[] =>
  addons.map((a) => newRow({ name: a.name, price: numberText(a.price), mode: a.pricingMode, carried: a.carried }));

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

/** The id a create gave the service; null when it gave none. */
export function createdIdOf(saved: ProviderService): string | null {
  const id = saved.id.trim();
  return id === '' ? null : id;
}
