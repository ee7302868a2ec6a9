import { Buffer } from 'buffer';

export type DecodedBody = Readonly<{ ok: true; html: string }> | Readonly<{ ok: false; reason: string }>;

// Standard alphabet with padding, as the configuration writes it; line breaks are not part of it.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The notice's HTML from its base64 form. The decoders of the platform skip what they cannot
 * read, so the input is checked first: the alphabet and padding, then that the bytes are UTF-8
 * (they come back unchanged when the decoded text is encoded again).
 */
export function decodePrivacyBody(body: string): DecodedBody {
  if (!BASE64.test(body)) return { ok: false, reason: 'Privacy text body is not valid base64' };
  const bytes = Buffer.from(body, 'base64');
  const html = bytes.toString('utf8');
  if (!Buffer.from(html, 'utf8').equals(bytes)) return { ok: false, reason: 'Privacy text body is not valid UTF-8' };
  return { ok: true, html };
}
