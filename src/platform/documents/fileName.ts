import { extensionForType, pathExtension } from './documentKind';

/** Longest name kept, in characters; file systems allow 255 bytes and Greek letters take two. */
const MAX_NAME_LENGTH = 100;
const FALLBACK_NAME = 'download';

/**
 * The name a downloaded file is saved and shown under: the server's (Content-Disposition, the
 * RFC 6266 `filename*` first), else the address's last path segment, made safe to use as one
 * file name in one folder.
 */
export function documentFileName(address: string, contentDisposition: string | undefined, type: string): string {
  const fromServer = contentDisposition ? dispositionFileName(contentDisposition) : undefined;
  const raw = fromServer ?? lastPathSegment(address);
  const name = sanitizeFileName(raw);
  if (name.includes('.')) return name;
  const extension = extensionForType(type) ?? pathExtension(address);
  return extension ? sanitizeFileName(`${name}.${extension}`) : name;
}

/**
 * One safe file name: no path separators, no control or reserved characters, no leading dots
 * (no hidden files, no "..") and at most MAX_NAME_LENGTH characters with the extension kept.
 */
export function sanitizeFileName(raw: string): string {
  const cleaned = raw
    .normalize('NFC')
    // Everything after the last separator: a server cannot name a folder.
    .split(/[/\\]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (cleaned === '') return FALLBACK_NAME;
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  // Cut by code points, so a letter outside the basic plane is never split in half.
  const stem = Array.from(cleaned.slice(0, cleaned.length - extension.length))
    .slice(0, MAX_NAME_LENGTH - extension.length)
    .join('')
    .trim();
  return `${stem}${extension}`;
}

function dispositionFileName(header: string): string | undefined {
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header);
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim().replace(/^"|"$/g, ''));
    } catch {
      // A malformed encoding falls back to the plain parameter.
    }
  }
  const quoted = /filename\s*=\s*"((?:[^"\\]|\\.)*)"/i.exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = /filename\s*=\s*([^;]+)/i.exec(header);
  return bare ? bare[1].trim() : undefined;
}

function lastPathSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
