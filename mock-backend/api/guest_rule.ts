/** GET paths that a visitor may read without a session (the query is not part of the path). */
export const GUEST_PATHS: ReadonlySet<string> = new Set([
  '/api/services',
  '/api/service-details',
  '/api/providers',
  '/api/provider-details',
  '/api/service-categories',
  '/api/service-subcategories',
  '/api/advertisements',
  '/api/home-promo',
  '/api/dynamic-fields',
  '/api/organizers',
]);

const PUBLIC_ORGANIZER = /^\/api\/organizers\/[0-9a-fA-F-]{36}$/;

/** The guest rule: reads that may arrive without a signed-in user. */
export function isGuestRead(method: string, path: string): boolean {
  if (method.toUpperCase() !== 'GET') return false;
  return GUEST_PATHS.has(path) || PUBLIC_ORGANIZER.test(path) || path === '/health';
}

/**
 * Plain requests that the app sends outside its REST client, with no session or none yet:
 * the bootstrap record, and the audit events of failed sign-ins.
 */
export function isOpenRequest(method: string, path: string): boolean {
  const m = method.toUpperCase();
  return (m === 'GET' && path === '/api/bootstrap') || (m === 'POST' && path === '/api/auth/events');
}

/** True when the request must carry a signed-in user's bearer token. */
export function needsUser(method: string, path: string): boolean {
  if (path !== '/api' && !path.startsWith('/api/')) return false;
  return !isGuestRead(method, path) && !isOpenRequest(method, path);
}
