/** The web app's address with any trailing "/" dropped, so that links read base + "/#" + path. */
export function webBaseUrlFrom(value: string | undefined): string {
  const base = value?.trim() || 'http://127.0.0.1:5173';
  return base.replace(/\/+$/, '');
}

/** The address of the web version of the app (build setting VITE_WEB_BASE_URL); share links begin with it. */
export const webBaseUrl = webBaseUrlFrom(import.meta.env.VITE_WEB_BASE_URL as string | undefined);
