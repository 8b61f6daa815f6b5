import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { round2 } from './activity_tables.ts';
import { badRequest, type Body } from './http.ts';

/** What a customer chose for one service: package, quantity or duration, add-ons and guests. */
export interface PriceChoice {
  packageId: string | null;
  quantity: number | null;
  durationValue: number | null;
  addonIds: string[];
  guestsCount: number;
}

export interface PricedAddon {
  id: unknown;
  name: unknown;
  pricing_mode: string;
  amount: number;
}

export interface Priced {
  subtotal: number;
  discount_amount: number;
  total: number;
  package: { id: unknown; name: unknown; price: number } | null;
  base_amount: number;
  addons: PricedAddon[];
}

const MAX_GUESTS = 5000;

const optionalNumber = (value: unknown, message: string): number | null => {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw badRequest(message);
  return value;
};

/** The choice keys of a quote, booking or cart body, checked for their types. */
export function readChoice(body: Body): PriceChoice {
  const packageId = body.package_id;
  if (packageId !== null && packageId !== undefined && typeof packageId !== 'string') throw badRequest('الباقة المختارة غير موجودة');
  const addonIds = body.addon_ids ?? [];
  if (!Array.isArray(addonIds) || addonIds.some((id) => typeof id !== 'string')) throw badRequest('قائمة الإضافات غير صالحة');
  const guests = body.guests_count ?? 0;
  if (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 0 || guests > MAX_GUESTS) {
    throw badRequest('عدد الضيوف غير صالح');
  }
  return {
    packageId: packageId ? packageId : null,
    quantity: optionalNumber(body.quantity, 'الكمية غير صالحة'),
    durationValue: optionalNumber(body.duration_value, 'المدة غير صالحة'),
    addonIds: [...new Set(addonIds as string[])],
    guestsCount: guests,
  };
}

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The amount within the service's bounds, or the refusal in the words of the app's own checks. */
function bounded(amount: number | null, service: Row, words: { missing: string; least: string; between: string }): number {
  if (amount === null) throw badRequest(words.missing);
  const min = num(service.min_qty) ?? 0;
  const max = num(service.max_qty) ?? 0;
  if (max > 0 && (amount < min || amount > max)) throw badRequest(`${words.between} ${min} و ${max}`);
  if (amount < min) throw badRequest(`${words.least} ${min}`);
  return amount;
}

/**
 * The price of one configured service by its pricing model: the chosen package, the unit price
 * times the quantity or the duration price times the duration, plus the add-ons (the required ones
 * always; a per-unit add-on counts the quantity of a per-unit service, else the guests).
 * A quote request has no price.
 */
export function priceService(state: MockState, service: Row, choice: PriceChoice): Priced {
  const model = String(service.pricing_model ?? 'fixed_package');
  let base: number;
  let chosenPackage: Priced['package'] = null;
  let units = choice.guestsCount;
  if (typeof service.capacity === 'number' && choice.guestsCount > service.capacity) {
    throw badRequest(`عدد الضيوف يتجاوز سعة المكان (${service.capacity})`);
  }
  switch (model) {
    case 'quote_request':
      throw badRequest('هذه الخدمة تتطلب عرض سعر مخصص');
    case 'per_unit': {
      const quantity = bounded(choice.quantity, service, { missing: 'الكمية غير صالحة', least: 'أقل كمية هي', between: 'الكمية بين' });
      base = (num(service.unit_price) ?? num(service.base_price) ?? 0) * quantity;
      units = quantity;
      break;
    }
    case 'per_duration': {
      const duration = bounded(choice.durationValue, service, { missing: 'المدة غير صالحة', least: 'أقل مدة هي', between: 'المدة بين' });
      base = (num(service.duration_price) ?? num(service.base_price) ?? 0) * duration;
      break;
    }
    default: {
      const packages = state.db.filter('service_packages', (p) => p.service_id === service.id);
      if (choice.packageId !== null) {
        const found = packages.find((p) => String(p.id) === choice.packageId);
        if (!found) throw badRequest('الباقة المختارة غير موجودة');
        chosenPackage = { id: found.id, name: found.name, price: Number(found.price) };
        base = Number(found.price);
      } else if (packages.length > 0) {
        throw badRequest('يرجى اختيار باقة');
      } else {
        const price = num(service.base_price);
        if (price === null) throw badRequest('لا يتوفر سعر لهذه الخدمة، اطلب عرض سعر');
        base = price;
      }
    }
  }
  const offered = state.db.filter('service_addons', (a) => a.service_id === service.id);
  for (const id of choice.addonIds) {
    if (!offered.some((a) => String(a.id) === id)) throw badRequest('إضافة غير موجودة لهذه الخدمة');
  }
  const addons = offered
    .filter((a) => a.is_required === true || choice.addonIds.includes(String(a.id)))
    .sort((a, b) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0))
    .map((a) => {
      const mode = a.pricing_mode === 'per_unit' ? 'per_unit' : 'fixed';
      const amount = round2(Number(a.price) * (mode === 'per_unit' ? units : 1));
      return { id: a.id, name: a.name, pricing_mode: mode, amount };
    });
  const subtotal = round2(base + addons.reduce((sum, a) => sum + a.amount, 0));
  return { subtotal, discount_amount: 0, total: subtotal, package: chosenPackage, base_amount: round2(base), addons };
}

/** The unit price an occasion request's line is estimated with; none for a quote request. */
export function occasionUnitPrice(service: Row): number | null {
  switch (service.pricing_model ?? 'fixed_package') {
    case 'quote_request':
      return null;
    case 'fixed_package':
      return num(service.base_price);
    default:
      return num(service.unit_price) ?? num(service.duration_price) ?? num(service.base_price);
  }
}
