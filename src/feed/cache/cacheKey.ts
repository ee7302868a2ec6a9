/** The cache key of a feed address: standard, padded base64 of its UTF-8 bytes, unnormalised. */
export function cacheKeyFor(feedUrl: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(feedUrl)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
