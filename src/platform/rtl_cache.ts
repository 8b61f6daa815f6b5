import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlDeclarations } from '@/platform/rtl_declarations';

/** Emotion cache that flips every style to right-to-left. */
export function createRtlCache() {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlDeclarations, prefixer] });
}
