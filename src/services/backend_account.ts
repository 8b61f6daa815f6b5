import type { Session, User } from '@supabase/supabase-js';
import { Backend, BackendTableError } from '@/services/backend';

/** Sign-up, its e-mailed code, password changes and the new account's first rows. */
export const BackendAccount = {
  /** The session is none when an e-mailed code must confirm the address. */
  async signUp(
    email: string,
    password: string,
    metadata?: Record<string, unknown>,
  ): Promise<{ user: User | null; session: Session | null }> {
    const { data, error } = await (await Backend.client()).auth.signUp({
      email,
      password,
      ...(metadata ? { options: { data: metadata } } : {}),
    });
    if (error) throw error;
    return { user: data.user, session: data.session };
  },

  /** Verifies the e-mailed sign-up code, which opens the session. */
  async verifySignupCode(email: string, code: string): Promise<Session | null> {
    const { data, error } = await (await Backend.client()).auth.verifyOtp({ email, token: code, type: 'signup' });
    if (error) throw error;
    return data.session;
  },

  async resendSignupCode(email: string): Promise<void> {
    const { error } = await (await Backend.client()).auth.resend({ type: 'signup', email });
    if (error) throw error;
  },

  async sendPasswordRecovery(email: string): Promise<void> {
    const { error } = await (await Backend.client()).auth.resetPasswordForEmail(email);
    if (error) throw error;
  },

  async updatePassword(password: string): Promise<void> {
    const { error } = await (await Backend.client()).auth.updateUser({ password });
    if (error) throw error;
  },

  async insertProfile(row: { id: string; role: string; is_active: boolean; phone?: string }): Promise<void> {
    const { error } = await (await Backend.client()).from('profiles').insert(row);
    if (error) throw new BackendTableError(error);
  },

  /** A duplicate is refused by the table (a `BackendTableError`). */
  async insertUserSource(identifier: string, source: string): Promise<void> {
    const { error } = await (await Backend.client()).from('user_sources').insert({ identifier, source });
    if (error) throw new BackendTableError(error);
  },
};
