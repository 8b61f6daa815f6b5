/** A fixed uuid: an eight-digit kind prefix and a serial number. */
export const fixedId = (prefix: string, n: number): string => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const categoryId = (n: number) => fixedId('ca7e0000', n);
export const subcategoryId = (n: number) => fixedId('ca7e5000', n);
export const fieldId = (n: number) => fixedId('f1e1d000', n);
export const providerId = (n: number) => fixedId('b2b00000', n);
export const serviceId = (n: number) => fixedId('5e2f0000', n);
export const organizerId = (n: number) => fixedId('0a9a0000', n);
export const reviewerId = (n: number) => fixedId('e5e00000', n);

/** Ids that tests and other seeds refer to. */
export const CATALOGUE_IDS = {
  halls: categoryId(1),
  photography: categoryId(2),
  catering: categoryId(3),
  decor: categoryId(4),
  sweets: categoryId(5),
  music: categoryId(6),
  /** Served only through an organizer. */
  staff: categoryId(7),
  ardah: categoryId(8),
  /** Active, without services. */
  weddingCars: categoryId(9),
  /** Inactive. */
  tents: categoryId(10),
  hotelHalls: subcategoryId(1),
  weddingHalls: subcategoryId(2),
  farms: subcategoryId(3),
  capacityField: fieldId(1),
  parkingField: fieldId(2),
  styleField: fieldId(3),
  facilitiesField: fieldId(4),
  goldenShamHalls: providerId(1),
  /** Yasmin resort, the business of the demo provider account. */
  demoProvider: providerId(2),
  /** A provider without a WhatsApp number. */
  providerWithoutWhatsapp: providerId(16),
  /** Suspended: hidden from the public with its services. */
  suspendedProvider: providerId(20),
  /** A fixed package with packages and a required add-on. */
  diamondHall: serviceId(1),
  perUnitCatering: serviceId(20),
  perDurationPhoto: serviceId(17),
  quoteDecor: serviceId(25),
  notBookable: serviceId(14),
  demoOrganizer: organizerId(1),
  organizerWithoutWhatsapp: organizerId(3),
};

/** Ids that the auth accounts take when the accounts seed has not created them. */
export const ACCOUNT_FALLBACK_IDS = {
  provider: 'a11ce000-0000-4000-8000-000000000001',
  organizer: 'a11ce000-0000-4000-8000-000000000002',
  /** An account whose devices are refused. */
  deviceBlocked: 'a11ce000-0000-4000-8000-000000000003',
};

export const DEVICE_FIXTURES = {
  /** Refused on every account. */
  blockedFingerprint: 'b10c'.repeat(16),
  /** Already serves two other accounts. */
  fullFingerprint: 'f011'.repeat(16),
  /** A friend's invite code that any new account may redeem. */
  friendInviteCode: 'FRIEND22',
};
