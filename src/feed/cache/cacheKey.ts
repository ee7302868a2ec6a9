import { Buffer } from 'buffer';

/** The cache key of a feed address: standard, padded base64 of its UTF-8 bytes, unnormalised. */
export function cacheKeyFor(feedUrl: string): string {
  return Buffer.from(feedUrl, 'utf8').toString('base64');
}
