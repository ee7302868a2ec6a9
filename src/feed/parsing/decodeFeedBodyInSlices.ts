import { decodeUtf8Strict } from '../../config';

import { decodeFeedBody } from './decodeFeedBody';
import type { WorkSlices } from './workSlices';

// About a millisecond of decoding on a phone.
const PIECE_BYTES = 64 * 1024;

/**
 * `decodeFeedBody`, with a large UTF-8 body decoded piece by piece between yields to the event
 * loop. Pieces are cut before a byte that starts a character, so the pieces are all valid UTF-8
 * exactly when the whole body is; a body that is not UTF-8 goes to `decodeFeedBody` whole.
 */
export async function decodeFeedBodyInSlices(
  bytes: Uint8Array,
  contentType: string | undefined,
  slices: WorkSlices,
): Promise<string> {
  const utf16 =
    bytes.length >= 2 && ((bytes[0] === 0xfe && bytes[1] === 0xff) || (bytes[0] === 0xff && bytes[1] === 0xfe));
  if (bytes.length <= PIECE_BYTES || utf16) return decodeFeedBody(bytes, contentType);
  const hasBom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const parts: string[] = [];
  for (let at = hasBom ? 3 : 0; at < bytes.length;) {
    if (parts.length > 0 && slices.due()) await slices.next();
    let end = Math.min(at + PIECE_BYTES, bytes.length);
    // A character has at most three continuation bytes; past that the body is no UTF-8 anyway.
    for (let back = 0; back < 3 && end < bytes.length && (bytes[end] & 0xc0) === 0x80; back += 1) end -= 1;
    const text = decodeUtf8Strict(bytes.subarray(at, end));
    if (text === undefined) return decodeFeedBody(bytes, contentType);
    parts.push(text);
    at = end;
  }
  return parts.join('');
}
