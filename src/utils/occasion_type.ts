/** Occasion kinds, in their order. */
export const OccasionType = {
  wedding: 'wedding',
  engagement: 'engagement',
  graduation: 'graduation',
  birthday: 'birthday',
  conference: 'conference',
  corporate: 'corporate',
  other: 'other',
} as const;
/**
 * The union of the object's values, so a kind added there widens the type, while the compiler does
 * not demand a matching label in the map.
 */
export type OccasionType = (typeof OccasionType)[keyof typeof OccasionType];

/** The staff labels, in the kinds' order. */
export const occasionTypeLabels: ReadonlyMap<OccasionType, string> = new Map<OccasionType, string>([
  [OccasionType.wedding, 'عرس'],
  [OccasionType.engagement, 'خطوبة'],
  [OccasionType.graduation, 'تخرج'],
  [OccasionType.birthday, 'عيد ميلاد'],
  [OccasionType.conference, 'مؤتمر'],
  [OccasionType.corporate, 'فعالية شركة'],
  [OccasionType.other, 'أخرى'],
]);

/**
 * Looks the code up in the label map, so a kind without a label would be refused; the match is
 * exact, and " wedding " with spaces gives false.
 */
export const isOccasionType = (code: string): code is OccasionType => occasionTypeLabels.has(code as OccasionType);
