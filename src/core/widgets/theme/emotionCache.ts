import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/** Emotion cache that mirrors physical left/right styles for right-to-left pages. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
}

export function createLtrCache(): EmotionCache {
  return createCache({ key: 'muiltr' });
}
