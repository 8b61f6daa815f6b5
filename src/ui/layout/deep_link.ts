import { webBaseUrl } from '@/config_web_base';

function segment(id: string): string {
  return encodeURIComponent(id);
}

/** In-app paths (route names) and share links. Ids go in as one path segment each. */
export const DeepLink = {
  servicePath: (id: string): string => `/service/${segment(id)}`,
  providerPath: (id: string): string => `/provider/${segment(id)}`,
  organizePath: (id: string): string => `/organize/${segment(id)}`,
  /** The web app's address, "/#", then `path`. */
  shareUrl: (path: string, base: string = webBaseUrl): string => `${base}/#${path}`,
} as const;
