import { asText } from '@/utils/as_text';

/** The part of an auth user that the test reads. */
export type SignupUser = { readonly user_metadata?: Readonly<Record<string, unknown>> | null };

/** True exactly when the user's sign-up metadata holds "signup_type" whose text is "provider". */
export function wantsProviderSignup(user: SignupUser | null | undefined): boolean {
  const metadata = user?.user_metadata;
  if (!metadata || !Object.hasOwn(metadata, 'signup_type')) return false;
  return asText(metadata.signup_type) === 'provider';
}
