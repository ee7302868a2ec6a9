// What kind of file an address or an answer holds. A path only says what a file claims to be;
// the answer's Content-Type has the last word once it is known.

/** Files a phone's web view cannot show as a page and that job sites hand out. */
const DOCUMENT_EXTENSIONS = new Set([
  'pdf',
  'doc',
  'docx',
  'odt',
  'rtf',
  'xls',
  'xlsx',
  'ods',
  'ppt',
  'pptx',
  'odp',
  'zip',
  'rar',
  '7z',
]);

export const PDF_TYPE = 'application/pdf';

/** Types by extension, for answers that name none (or only "application/octet-stream"). */
const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: PDF_TYPE,
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  rtf: 'application/rtf',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odp: 'application/vnd.oasis.opendocument.presentation',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

const GENERIC_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/force-download']);

/** The lower-case extension of the last segment of an address's path, without its dot. */
export function pathExtension(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0] ?? '';
  }
  const last = decodeSafely(path.slice(path.lastIndexOf('/') + 1));
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/** Whether an http(s) address names a PDF by its path. */
export function isPdfAddress(address: string): boolean {
  return isWebAddress(address) && pathExtension(address) === 'pdf';
}

/** Whether an http(s) address names, by its path, a file the web view would not show as a page. */
export function isDocumentAddress(address: string): boolean {
  return isWebAddress(address) && DOCUMENT_EXTENSIONS.has(pathExtension(address));
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The media type of a Content-Type value, lower case, without its parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
}

/** The answer's own type, or the one its name implies when the answer names none. */
export function documentType(contentType: string | undefined, fileName: string): string {
  const declared = mediaType(contentType);
  if (!GENERIC_TYPES.has(declared)) return declared;
  const dot = fileName.lastIndexOf('.');
  return TYPES_BY_EXTENSION[dot > 0 ? fileName.slice(dot + 1).toLowerCase() : ''] ?? 'application/octet-stream';
}

/** An answer that is a web page after all (a login page in place of the file): the web view shows it. */
export function isWebPageType(type: string): boolean {
  return type === 'text/html' || type === 'application/xhtml+xml';
}

/** The usual extension for a type, for a name the server gave none. */
export function extensionForType(type: string): string | undefined {
  return Object.entries(TYPES_BY_EXTENSION).find(([, known]) => known === type)?.[0];
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
