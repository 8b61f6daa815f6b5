/*
 * Turns request bodies into plain objects for the handlers. readJsonBody throws a 400 for anything
 * that is not a JSON object, and textField reads strings from the result.
 */
import type { Context } from 'hono';
import { AuthFailure } from './errors.ts';

/** The JSON object a request carries, or the service's refusal. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  // An empty body counts as {}, which leaves missing fields to the handler's own checks.
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new AuthFailure(400, 'bad_json', `Could not parse request body as JSON: ${(error as Error).message}`);
  }
  // Null and arrays also have typeof 'object', so both are excluded by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AuthFailure(400, 'bad_json', 'Could not parse request body as JSON: expected an object');
  }
  return body as Record<string, unknown>;
}

/**
 * A value of another type reads like a missing one: {type: 5} gives ''.
 */
export const textField = (body: Record<string, unknown>, key: string): string =>
  typeof body[key] === 'string' ? (body[key] as string) : '';
