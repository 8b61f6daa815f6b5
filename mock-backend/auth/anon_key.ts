import { signJwt } from '../jwt.ts';
import { MOCK_JWT_SECRET } from '../state.ts';

/** The project's public anon key: what the app sends as `apikey` and as the guest bearer. */
export const MOCK_ANON_KEY = signJwt({ iss: 'supabase-demo', role: 'anon', exp: 1983812996 }, MOCK_JWT_SECRET);
