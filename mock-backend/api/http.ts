import type { Context, Handler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { MockState } from '../state.ts';

/** A refusal of the API server: the status and the Arabic text sent as `{ "error": … }`. */
export class ApiError extends Error {
  readonly status: ContentfulStatusCode;
  constructor(status: ContentfulStatusCode, message: string) {
    super(message);
    this.status = status;
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

/** One operation of the API: method, Hono path pattern and handler. */
export interface Operation {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  handler: Handler;
}

export type Body = Record<string, unknown>;

/** The JSON object a request carries (an empty body reads as `{}`). */
export async function readBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw badRequest('صيغة الطلب غير صالحة');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('صيغة الطلب غير صالحة');
  return body as Body;
}

/** The signed-in user of the request; the guest gate has already refused requests without one. */
export function requireUser(c: Context, state: MockState): string {
  const id = state.userId(c.req.header('authorization'));
  if (!id) throw new ApiError(401, 'يجب تسجيل الدخول أولاً');
  return id;
}

/** The base address the request reached, for absolute media addresses. */
export const originOf = (c: Context): string => new URL(c.req.url).origin;

export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A non-negative whole-number query value, or its default; anything else is refused. */
export function intQuery(c: Context, key: string, fallback: number, max: number): number {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw badRequest(`قيمة ${key} غير صالحة`);
  return Math.min(Number(raw), max);
}

/** A decimal query value, or null when absent; anything unparsable is refused. */
export function decimalQuery(c: Context, key: string): number | null {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return null;
  if (!/^-?\d+(\.\d+)?$/.test(raw)) throw badRequest(`قيمة ${key} غير صالحة`);
  return Number(raw);
}

/** One page of a list, with `has_more`. */
export function page<T>(rows: T[], offset: number, limit: number) {
  const data = rows.slice(offset, offset + limit);
  return { data, pagination: { limit, offset, total: rows.length, has_more: offset + data.length < rows.length } };
}
