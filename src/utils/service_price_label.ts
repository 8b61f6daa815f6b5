import { moneyWithCurrency } from '@/utils/money_text';

/** The price keys of a service that the price line reads; an amount is null when absent. */
export type PricedService = {
  pricingModel: string;
  basePrice: number | null;
  unitPrice: number | null;
  durationPrice: number | null;
  unitLabel: string;
  durationUnit: string;
};

const durationWord = (unit: string): string => (unit === 'hour' ? 'ساعة' : unit === 'night' ? 'ليلة' : 'يوم');

/** A service's price line by its pricing model; "" when it has none. */
export function servicePriceLabel(service: PricedService | null | undefined, format: (amount: number) => string): string {
  if (!service) return '';
  const money = (amount: number) => moneyWithCurrency(amount, format);
  switch (service.pricingModel) {
    case 'quote_request':
      return 'حسب العرض';
    case 'per_unit': {
      const unit = service.unitLabel.trim() || 'شخص';
      if (service.unitPrice !== null) return `لكل ${unit} ${money(service.unitPrice)}`;
      if (service.basePrice === null || service.basePrice <= 0) return '';
      return `لكل ${unit} ${money(service.basePrice)}`;
    }
    case 'per_duration': {
      const price = service.durationPrice ?? service.basePrice;
      return price === null ? '' : `لكل ${durationWord(service.durationUnit)} ${money(price)}`;
    }
    default:
      return service.basePrice === null ? '' : money(service.basePrice);
  }
}
