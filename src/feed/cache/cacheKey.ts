import { base64 } from '@scure/base';

/** The cache key of a feed address: standard, padded base64 of its UTF-8 bytes, unnormalised. */
export function cacheKeyFor(feedUrl: string): string {
  return base64.encode(new TextEncoder().encode(feedUrl));
}
