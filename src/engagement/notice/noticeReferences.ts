import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

import type { ReferenceDecoder } from './noticeMarkup';

/** The HTML rules for character references, with the standard's whole table of names. */
export const referenceDecoder: ReferenceDecoder = { text: decodeHTML, attribute: decodeHTMLAttribute };
