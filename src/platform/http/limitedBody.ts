import { HttpError } from './types';

/**
 * The body of `response` as bytes, or an `other` failure once it is larger than `limit`. A
 * declared length over the limit fails before anything is read; the body stream is read chunk by
 * chunk and cancelled at the limit, so an oversized body is never held whole.
 */
export async function readLimitedBody(response: Response, limit: number, url: string): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > limit) {
    response.body?.cancel().catch(() => {});
    throw tooLarge(limit, url);
  }
  const stream = response.body;
  // A null body is an empty one (a 204, for example).
  if (!stream) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    size += next.value.length;
    if (size > limit) {
      reader.cancel().catch(() => {});
      throw tooLarge(limit, url);
    }
    chunks.push(next.value);
  }
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

function tooLarge(limit: number, url: string): HttpError {
  return new HttpError('other', `Response body larger than ${limit} bytes: ${url}`);
}
