import { DocumentError, type DocumentStore } from './types';

const LEFT_TO_THE_BROWSER = 'In the browser, files are downloaded and opened by the browser itself';

/** The web preview's frames hand downloads and PDFs to the browser; the app keeps no files. */
export function createDocumentStore(): DocumentStore {
  const refuse = () => Promise.reject(new DocumentError('storage', LEFT_TO_THE_BROWSER));
  return { download: refuse, open: refuse, discard: async () => undefined };
}
