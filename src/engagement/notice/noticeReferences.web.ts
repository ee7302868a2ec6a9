import type { ReferenceDecoder } from './noticeMarkup';

// The browser's own HTML parser decodes references by the same rules and table as the phone's
// decoder (noticeReferences.ts), and the web build need not carry that table. A parsed document
// is inert: nothing in it runs or loads.
const parse = (markup: string) => new DOMParser().parseFromString(markup, 'text/html');

/** The HTML rules for character references, as the browser applies them. */
export const referenceDecoder: ReferenceDecoder = {
  // Text of a textarea is decoded but never markup; the parser drops one line feed after its start tag.
  text: (raw) => parse(`<textarea>\n${raw}</textarea>`).querySelector('textarea')?.value ?? raw,
  // A value written in single quotes may hold double quotes; as references they decode back.
  attribute: (raw) =>
    parse(`<a title="${raw.replace(/"/g, '&quot;')}">`)
      .querySelector('a')
      ?.getAttribute('title') ?? raw,
};
