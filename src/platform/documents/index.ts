export { DOCUMENT_SIZE_LIMIT_BYTES, DocumentError } from './types';
export type { DocumentOpening, DocumentProgress, DocumentStore, SavedDocument } from './types';
export { documentFileName, sanitizeFileName } from './fileName';
export { isDocumentAddress, isPdfAddress, isWebPageType, PDF_TYPE } from './documentKind';
