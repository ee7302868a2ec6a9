import { base64 } from '@scure/base';

import { decodeUtf8Strict } from '../../config';

export type DecodedBody = Readonly<{ ok: true; html: string }> | Readonly<{ ok: false; reason: string }>;

/**
 * The notice's HTML from its base64 form (standard alphabet with padding, as the configuration
 * writes it; line breaks are not part of it). Both steps are strict: a letter outside the
 * alphabet, wrong padding or bytes that are not UTF-8 say so instead of showing garbled text.
 */
export function decodePrivacyBody(body: string): DecodedBody {
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(body);
  } catch {
    return { ok: false, reason: 'Privacy text body is not valid base64' };
  }
  const html = decodeUtf8Strict(bytes);
  return html === undefined ? { ok: false, reason: 'Privacy text body is not valid UTF-8' } : { ok: true, html };
}
