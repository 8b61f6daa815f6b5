import { MOCK_ANON_KEY } from '../mock-backend/auth/anon_key.ts';

/** The build settings that point the app at a mock backend on `backendUrl`. */
export function mockBackendBuildEnv(backendUrl: string, webBaseUrl: string): Record<string, string> {
  return {
    VITE_SUPABASE_URL: backendUrl,
    VITE_SUPABASE_PUBLISHABLE_KEY: MOCK_ANON_KEY,
    VITE_API_BASE_URL: backendUrl,
    VITE_WEB_BASE_URL: webBaseUrl,
  };
}

/** Puts the settings into process.env unless the caller set them already. */
export function applyBuildEnv(env: Record<string, string>): void {
  for (const [key, value] of Object.entries(env)) process.env[key] ??= value;
}
