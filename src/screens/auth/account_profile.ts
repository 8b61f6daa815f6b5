/** The user's row of `profiles`, as sign-in reads it. */
export type AccountProfile = {
  readonly id?: unknown;
  readonly role?: unknown;
  readonly is_banned?: unknown;
  readonly is_active?: unknown;
  readonly ban_until?: unknown;
  readonly phone?: unknown;
};

/** The values of `profiles.role`, compared as exact text. */
export const AccountRole = {
  servicesOnly: 'services_only',
  provider: 'provider',
  organizer: 'organizer',
  groom: 'groom',
  bride: 'bride',
} as const;
export type AccountRole = (typeof AccountRole)[keyof typeof AccountRole];

/** The account type chosen at sign-up. */
export const SignupType = { services: 'services', provider: 'provider' } as const;
export type SignupType = (typeof SignupType)[keyof typeof SignupType];

/** Only "provider" is stored, as `signup_type`; a customer sign-up sends no metadata. */
export function signupMetadata(type: SignupType): Record<string, unknown> | undefined {
  return type === SignupType.provider ? { signup_type: SignupType.provider } : undefined;
}
