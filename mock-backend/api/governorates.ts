/** The fourteen governorates, in the platform's fixed order. */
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

/**
 * The union of the literal names, which `as const` preserves.
 */
export type Governorate = (typeof GOVERNORATES)[number];

/**
 * The cast is needed because `includes` on the literal tuple would not accept a plain string.
 */
export const isGovernorate = (value: string): value is Governorate =>
  (GOVERNORATES as readonly string[]).includes(value);
