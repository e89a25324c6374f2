// The style caches of the two writing directions: right-to-left styles have left and right swapped as they are written.
import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import type { TextDirection } from '../platform/document_direction/index';

// Made once each, so a language switch back and forth reuses the styles already inserted.
const caches: Partial<Record<TextDirection, EmotionCache>> = {};

export function styleCacheFor(direction: TextDirection): EmotionCache {
  caches[direction] ??=
    direction === 'rtl' ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }) : createCache({ key: 'mui' });
  return caches[direction];
}
