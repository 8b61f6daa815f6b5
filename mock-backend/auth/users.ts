/*
 * Keeps the auth accounts in a map inside the mock's state, keyed by id, and builds the form of a
 * user that clients receive. Addresses are stored trimmed and lower-cased, which the e-mail lookup
 * relies on when it scans the map. Lookups hand out the stored objects themselves, so a change
 * made to one is a change to the store.
 */
import { randomUUID } from 'node:crypto';
import type { MockState } from '../state.ts';
import { hashPassword } from './password_hash.ts';

export interface AuthUser {
  id: string;
  email: string;
  /** scrypt hash, never the password itself. */
  passwordHash: string;
  phone: string;
  user_metadata: Record<string, unknown>;
  app_metadata: Record<string, unknown>;
  /**
   * Null means unconfirmed, and the password grant refuses the user until this is set.
   */
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  recovery_sent_at: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewAuthUser {
  email: string;
  password: string;
  metadata?: Record<string, unknown>;
  /** Confirmed at creation (the default), or waiting for its code. */
  confirmed?: boolean;
  /** A fixed id, for accounts that other seeds refer to. */
  id?: string;
}

const users = (state: MockState) => state.slot('auth.users', () => new Map<string, AuthUser>());

export function findUserById(state: MockState, id: string): AuthUser | undefined {
  return users(state).get(id);
}

export function findUserByEmail(state: MockState, email: string): AuthUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of users(state).values()) if (user.email === wanted) return user;
  return undefined;
}

/**
 * The array is new, but its elements are the stored users.
 */
export function allUsers(state: MockState): AuthUser[] {
  return [...users(state).values()];
}

/** Adds an auth user; an address already taken throws. */
export function createAuthUser(state: MockState, input: NewAuthUser): AuthUser {
  const email = input.email.trim().toLowerCase();
  if (findUserByEmail(state, email)) throw new Error(`auth user ${email} exists`);
  // Read once, so the creation, update and confirmation times of a new user are identical.
  const now = state.clock.iso();
  // A caller that passes an id must choose an unused one, because Map.set replaces the entry
  // already under that key.
  const id = input.id ?? randomUUID();
  const confirmed = input.confirmed ?? true;
  // The caller's metadata is spread first, so the address, the verified flags and sub set here win
  // over entries of the same name.
  const user: AuthUser = {
    id,
    email,
    passwordHash: hashPassword(input.password),
    phone: '',
    user_metadata: { ...input.metadata, email, email_verified: confirmed, phone_verified: false, sub: id },
    app_metadata: { provider: 'email', providers: ['email'] },
    email_confirmed_at: confirmed ? now : null,
    confirmation_sent_at: null,
    recovery_sent_at: null,
    last_sign_in_at: null,
    created_at: now,
    updated_at: now,
  };
  users(state).set(id, user);
  return user;
}

/**
 * Returns false when no user has this id.
 */
export function removeUser(state: MockState, id: string): boolean {
  return users(state).delete(id);
}

export function confirmEmail(state: MockState, user: AuthUser): void {
  // A repeated confirmation changes nothing, so the time of the first one is kept.
  if (user.email_confirmed_at) return;
  user.email_confirmed_at = state.clock.iso();
  user.user_metadata = { ...user.user_metadata, email_verified: true };
  user.updated_at = state.clock.iso();
}

/** The user as the auth service shows it. */
export function publicUser(user: AuthUser): Record<string, unknown> {
  // The verified flag is derived from the confirmation time here, not read from user_metadata.
  const identityData = {
    email: user.email,
    email_verified: !!user.email_confirmed_at,
    phone_verified: false,
    sub: user.id,
  };
  // A null time leaves its key out of the answer altogether instead of sending null, as with
  // last_sign_in_at before the first sign-in.
  const optional = (key: string, value: string | null) => (value ? { [key]: value } : {});
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    ...optional('email_confirmed_at', user.email_confirmed_at),
    phone: user.phone,
    ...optional('confirmation_sent_at', user.confirmation_sent_at),
    ...optional('confirmed_at', user.email_confirmed_at),
    ...optional('recovery_sent_at', user.recovery_sent_at),
    ...optional('last_sign_in_at', user.last_sign_in_at),
    app_metadata: user.app_metadata,
    user_metadata: user.user_metadata,
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        identity_data: identityData,
        provider: 'email',
        ...optional('last_sign_in_at', user.last_sign_in_at),
        created_at: user.created_at,
        updated_at: user.updated_at,
        email: user.email,
      },
    ],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}
