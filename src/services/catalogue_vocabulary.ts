/** Codes of `badges` on services and providers. */
export const ServiceBadge = { featured: 'featured', topBooked: 'top_booked', verified: 'verified' } as const;
export type ServiceBadge = (typeof ServiceBadge)[keyof typeof ServiceBadge];

/** The badges in the order they are shown. */
export const serviceBadgeOrder: readonly ServiceBadge[] = [ServiceBadge.featured, ServiceBadge.topBooked, ServiceBadge.verified];

export const isServiceBadge = (code: string): code is ServiceBadge => (serviceBadgeOrder as readonly string[]).includes(code);

/** A badge's label; "top_booked" reads by the bookings switch. */
export function serviceBadgeLabel(badge: ServiceBadge, bookingsEnabled: boolean): string {
  switch (badge) {
    case ServiceBadge.featured:
      return 'مميّز';
    case ServiceBadge.topBooked:
      return bookingsEnabled ? 'الأكثر حجزاً' : 'الأكثر طلباً';
    case ServiceBadge.verified:
      return 'موثّق';
  }
}

/** The `sort` of the services search; no sort means newest first. */
export const ServiceSort = { priceAsc: 'price_asc', priceDesc: 'price_desc', ratingDesc: 'rating_desc' } as const;
export type ServiceSort = (typeof ServiceSort)[keyof typeof ServiceSort];

export const isServiceSort = (code: string): code is ServiceSort => Object.values<string>(ServiceSort).includes(code);

/** Kinds of category-specific fields. */
export const FieldType = {
  text: 'text',
  textarea: 'textarea',
  integer: 'integer',
  decimal: 'decimal',
  price: 'price',
  duration: 'duration',
  boolean: 'boolean',
  date: 'date',
  select: 'select',
  multiselect: 'multiselect',
} as const;
export type FieldType = (typeof FieldType)[keyof typeof FieldType];

/** A field type code; absent or unknown reads as "text". */
export const readFieldType = (code: string): FieldType =>
  (Object.values<string>(FieldType).includes(code) ? code : FieldType.text) as FieldType;

/** How a field of this type filters a search. */
export type FieldFilterKind = 'none' | 'step' | 'available' | 'options';

export function fieldFilterKind(type: FieldType): FieldFilterKind {
  switch (type) {
    case FieldType.integer:
    case FieldType.decimal:
    case FieldType.price:
    case FieldType.duration:
      return 'step';
    case FieldType.boolean:
      return 'available';
    case FieldType.select:
    case FieldType.multiselect:
      return 'options';
    default:
      return 'none';
  }
}
