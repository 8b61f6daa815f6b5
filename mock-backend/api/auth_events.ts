/*
 * Records sign-in attempts and audit events in one table, for visitors as well as signed-in users.
 * Kind, identifier and success are required and refused with 400 when wrong, before anything is
 * stored.
 */
import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { badRequest, readBody, type Operation } from './http.ts';

const KINDS = new Set(['login_attempt', 'audit']);

/** The audit trail of sign-ins and account actions; visitors' failed sign-ins arrive without a token. */
export function authEventOperations(state: MockState): Operation[] {
  const record = async (c: Context) => {
    const body = await readBody(c);
    if (typeof body.kind !== 'string' || !KINDS.has(body.kind)) throw badRequest('نوع الحدث غير صالح');
    if (typeof body.identifier !== 'string' || body.identifier.trim() === '') throw badRequest('المعرّف مطلوب');
    if (typeof body.success !== 'boolean') throw badRequest('قيمة success غير صالحة');
    // Optional fields never cause a refusal: text is cut to 2000 characters and any other type
    // becomes null.
    const optional = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).slice(0, 2000) : null);
    // The user id is derived from the authorization header and not from the body, so a sender
    // cannot name another user there.
    const event = state.db.insert('auth_events', {
      kind: body.kind,
      identifier: body.identifier.trim().slice(0, 320),
      success: body.success,
      action: optional('action'),
      details: optional('details'),
      user_id: state.userId(c.req.header('authorization')),
      user_agent: c.req.header('user-agent') ?? null,
    });
    return c.json({ ok: true, id: event.id }, 201);
  };

  return [{ method: 'POST', path: '/api/auth/events', handler: record }];
}
