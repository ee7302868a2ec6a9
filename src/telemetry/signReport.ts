import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/**
 * The signature of an impression report: HMAC-SHA1 of the text under the app key, in URL-safe
 * base64 without padding (27 characters), made safe as a URI component.
 */
export function signReport(text: string, appKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(appKey), utf8ToBytes(text));
  // encodeURIComponent keeps exactly the unreserved characters, so URL-safe base64 passes unchanged.
  return encodeURIComponent(base64urlnopad.encode(digest));
}
