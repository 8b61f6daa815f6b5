import { asText } from '@/utils/as_text';

/** How a service is priced, in the order the editor offers them. */
export const PricingModel = {
  fixed_package: 'fixed_package',
  per_unit: 'per_unit',
  per_duration: 'per_duration',
  quote_request: 'quote_request',
} as const;
export type PricingModel = (typeof PricingModel)[keyof typeof PricingModel];
export const pricingModels: readonly PricingModel[] = Object.values(PricingModel);

/** The price keys of a service record that belong to each model. */
export const pricingModelPriceKeys: Readonly<Record<PricingModel, readonly string[]>> = {
  fixed_package: ['base_price'],
  per_unit: ['unit_price', 'unit_label', 'min_qty', 'max_qty'],
  per_duration: ['duration_price', 'duration_unit'],
  quote_request: ['base_price'],
};

/** A record's `pricing_model` code as written; "fixed_package" when it has none. */
export function pricingModelOf(record: Record<string, unknown>): string {
  const code = record.pricing_model == null ? '' : asText(record.pricing_model).trim();
  return code === '' ? PricingModel.fixed_package : code;
}

/** The price an editor shows: the model's own amount, else `base_price`. */
export function editedPrice(record: Record<string, unknown>): unknown {
  const own = (key: string) => (record[key] == null ? record.base_price : record[key]);
  switch (pricingModelOf(record)) {
    case PricingModel.per_unit:
      return own('unit_price');
    case PricingModel.per_duration:
      return own('duration_price');
    default:
      return record.base_price;
  }
}

/** The booking amount a model lets a change alter: the quantity of a per-unit service, the duration of a per-duration one. */
export function bookingAmountKey(model: string): 'quantity' | 'duration_value' | null {
  if (model === PricingModel.per_unit) return 'quantity';
  if (model === PricingModel.per_duration) return 'duration_value';
  return null;
}

export const DurationUnit = { hour: 'hour', day: 'day', night: 'night' } as const;
export type DurationUnit = (typeof DurationUnit)[keyof typeof DurationUnit];
export const durationUnitLabels: ReadonlyMap<string, string> = new Map([
  [DurationUnit.hour, 'ساعة'],
  [DurationUnit.day, 'يوم'],
  [DurationUnit.night, 'ليلة'],
]);
/** The unit a new per-duration service starts on. */
export const defaultDurationUnit: DurationUnit = DurationUnit.hour;

export const AddonPricingMode = { fixed: 'fixed', per_unit: 'per_unit' } as const;
export type AddonPricingMode = (typeof AddonPricingMode)[keyof typeof AddonPricingMode];
export const addonPricingModeLabels: ReadonlyMap<string, string> = new Map([
  [AddonPricingMode.fixed, 'مبلغ ثابت'],
  [AddonPricingMode.per_unit, 'لكل وحدة'],
]);

/** An add-on's `pricing_mode`; "fixed" when it has none. */
export function addonPricingModeOf(addon: Record<string, unknown>): string {
  const code = addon.pricing_mode == null ? '' : asText(addon.pricing_mode).trim();
  return code === '' ? AddonPricingMode.fixed : code;
}
