/** Where a customer's tap on a notification leads. */
export const CustomerNotificationTarget = { occasions: 'occasions', bookings: 'bookings', home: 'home', none: 'none' } as const;
export type CustomerNotificationTarget = (typeof CustomerNotificationTarget)[keyof typeof CustomerNotificationTarget];

type Rule = readonly [kind: 'type' | 'text', word: string, target: CustomerNotificationTarget];

const { occasions, bookings, home, none } = CustomerNotificationTarget;

// In order: the first rule that holds decides. Types compare whole; words are looked for anywhere.
const RULES: readonly Rule[] = [
  ['type', 'occasion', occasions],
  ['type', 'party', occasions],
  ['text', 'منظّم', occasions],
  ['text', 'منظم', occasions],
  ['text', 'تنظيم', occasions],
  ['text', 'مناسب', occasions],
  ['text', 'حفلة', occasions],
  ['text', 'سهرة', occasions],
  ['type', 'booking', bookings],
  ['type', 'service_booking', bookings],
  ['text', 'حجز', bookings],
  ['text', 'سعر', bookings],
  ['text', 'المزوّد', bookings],
  ['type', 'account', home],
  ['text', 'توثيق', home],
];

export function customerNotificationTarget(text: string, type: string | null): CustomerNotificationTarget {
  const rule = RULES.find(([kind, word]) => (kind === 'type' ? type === word : text.includes(word)));
  return rule?.[2] ?? none;
}
