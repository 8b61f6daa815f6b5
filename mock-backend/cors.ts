import { cors } from 'hono/cors';

/** Origins the app is served from: loopback pages on any port, and the Android host. */
export function isAppOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost' || origin === 'https://localhost' || origin === 'http://localhost') return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  } catch {
    return false;
  }
}

export const appCors = () =>
  cors({
    origin: (origin) => (isAppOrigin(origin) ? origin : null),
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposeHeaders: ['Content-Range', 'Content-Profile', 'X-Supabase-Api-Version'],
    maxAge: 600,
  });
