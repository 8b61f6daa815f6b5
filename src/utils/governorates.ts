/** The fourteen governorates, always offered in this order; the name itself is stored and sent. */
export const GOVERNORATES = [
  'دمشق',
  'ريف دمشق',
  'حلب',
  'حمص',
  'حماة',
  'اللاذقية',
  'طرطوس',
  'إدلب',
  'دير الزور',
  'الرقة',
  'الحسكة',
  'درعا',
  'السويداء',
  'القنيطرة',
] as const;

export type Governorate = (typeof GOVERNORATES)[number];

export function isGovernorate(value: unknown): value is Governorate {
  return (GOVERNORATES as readonly unknown[]).includes(value);
}
