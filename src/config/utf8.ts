type StrictDecoder = (bytes: Uint8Array) => string | undefined;

let platformDecoder: StrictDecoder | null | undefined;

/**
 * Decodes UTF-8 strictly: undefined for any malformed sequence (overlong forms, surrogates,
 * code points above U+10FFFF, truncated sequences). A leading BOM is kept; callers drop it.
 * Uses the engine's TextDecoder when it proves to be strict, else a decoder of our own.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string | undefined {
  if (platformDecoder === undefined) platformDecoder = probePlatformDecoder();
  return (platformDecoder ?? decodeUtf8StrictPortable)(bytes);
}

// Some engines lack TextDecoder or its fatal mode; a decoder that is not strict is not used.
function probePlatformDecoder(): StrictDecoder | null {
  try {
    if (typeof TextDecoder !== 'function') return null;
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const decode: StrictDecoder = (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch {
        return undefined;
      }
    };
    const sound =
      decode(new Uint8Array([0xef, 0xbb, 0xbf, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80])) === '\ufeff€😀' &&
      decode(new Uint8Array([0xc0, 0x80])) === undefined &&
      decode(new Uint8Array([0xed, 0xa0, 0x80])) === undefined &&
      decode(new Uint8Array([0xf4, 0x90, 0x80, 0x80])) === undefined &&
      decode(new Uint8Array([0x61, 0xe2, 0x82])) === undefined;
    return sound ? decode : null;
  } catch {
    return null;
  }
}

const CHUNK = 8192;

/** The pure-JavaScript strict decoder (exported for tests). */
export function decodeUtf8StrictPortable(bytes: Uint8Array): string | undefined {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK + 2);
  let length = 0;
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    if (length >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, length) as unknown as number[]));
      length = 0;
    }
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[length++] = b0;
      i += 1;
      continue;
    }
    let codePoint: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= n || !isContinuation(bytes[i + 1])) return undefined;
      codePoint = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= n) return undefined;
      const b1 = bytes[i + 1];
      // E0 needs A0–BF (no overlongs), ED needs 80–9F (no surrogates).
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < low || b1 > high || !isContinuation(bytes[i + 2])) return undefined;
      codePoint = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= n) return undefined;
      const b1 = bytes[i + 1];
      // F0 needs 90–BF (no overlongs), F4 needs 80–8F (nothing above U+10FFFF).
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 < low || b1 > high || !isContinuation(bytes[i + 2]) || !isContinuation(bytes[i + 3])) return undefined;
      codePoint = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      i += 4;
    } else {
      return undefined;
    }
    if (codePoint >= 0x10000) {
      codePoint -= 0x10000;
      units[length++] = 0xd800 + (codePoint >> 10);
      units[length++] = 0xdc00 + (codePoint & 0x3ff);
    } else {
      units[length++] = codePoint;
    }
  }
  parts.push(String.fromCharCode.apply(null, units.subarray(0, length) as unknown as number[]));
  return parts.join('');
}

function isContinuation(byte: number): boolean {
  return (byte & 0xc0) === 0x80;
}
