/*
 * Checks how a record's pricing code is read and what follows from it: the price an editor shows,
 * the booking amount that may change, and the add-on mode.
 */
import { describe, expect, it } from 'vitest';
import { addonPricingModeOf, bookingAmountKey, editedPrice, pricingModelOf } from '@/utils/pricing_models';

describe('pricing models', () => {
  // Null and "" count as no code, while "by_weight", which PricingModel lacks, passes through
  // because the code is not validated.
  it.each([
    [{}, 'fixed_package'],
    [{ pricing_model: null }, 'fixed_package'],
    [{ pricing_model: '' }, 'fixed_package'],
    [{ pricing_model: 'per_unit' }, 'per_unit'],
    [{ pricing_model: 'by_weight' }, 'by_weight'],
  ])('%j is priced as %s', (record, model) => {
    expect(pricingModelOf(record)).toBe(model);
  });

  // The model's own price wins over the base, so 20 and 7 give 7. Without a model the record is a
  // fixed package: its unit_price 7 is ignored and 50 stays.
  it.each([
    [{ pricing_model: 'per_unit', base_price: 20 }, 20],
    [{ pricing_model: 'per_unit', base_price: 20, unit_price: 7 }, 7],
    [{ pricing_model: 'per_duration', base_price: 30, duration_price: 12 }, 12],
    [{ pricing_model: 'per_duration', base_price: 30 }, 30],
    [{ base_price: 50, unit_price: 7 }, 50],
    [{ pricing_model: 'quote_request', base_price: 0, duration_price: 9 }, 0],
  ])('%j is edited at %j', (record, price) => {
    expect(editedPrice(record)).toBe(price);
  });

  it.each([
    ['per_unit', 'quantity'],
    ['per_duration', 'duration_value'],
    ['fixed_package', null],
    ['quote_request', null],
  ])('a %s booking may change %j', (model, key) => {
    expect(bookingAmountKey(model)).toBe(key);
  });

  it.each([
    [{}, 'fixed'],
    [{ pricing_mode: 'per_unit' }, 'per_unit'],
  ])('add-on %j is %s', (addon, mode) => {
    expect(addonPricingModeOf(addon)).toBe(mode);
  });
});
