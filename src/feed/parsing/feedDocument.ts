import type { SaxesTagPlain } from 'saxes';

import { FeedXmlError } from './errors';
import { FeedXmlParser } from './feedXmlParser';
import { WorkSlices } from './workSlices';

export type XmlAttributes = Readonly<Record<string, string>>;

/** A direct child of an item or entry: its attributes and its text (all character data inside it). */
export type RawChild = Readonly<{ attributes: XmlAttributes; text: string }>;

/** What one RSS item or Atom entry holds of interest, by qualified name. */
export type RawEntry = Readonly<{
  /** The first direct child of each name we read. */
  first: ReadonlyMap<string, RawChild>;
  /** The "href" of every direct "link" child, in order (undefined where it has none). */
  linkHrefs: readonly (string | undefined)[];
}>;

/** The little of a feed document the item conversion needs. */
export type FeedDocument = Readonly<{
  /** Qualified name of the top-level element. */
  root: string;
  /** Whether the top-level element has a "channel" child. */
  hasChannel: boolean;
  /** "item" children of the first channel ("rss"), "item" children of the root ("rdf:RDF"), or "entry" children of the root ("feed"). */
  entries: readonly RawEntry[];
}>;

// Children we read from RSS items and Atom entries; any others are skipped without keeping text.
const ENTRY_CHILDREN: ReadonlySet<string> = new Set([
  'title',
  'link',
  'description',
  'pubDate',
  'content:encoded',
  'media:content',
  'itunes:image',
  'published',
  'content',
]);

/**
 * Reads a feed document with a strict, non-validating XML parser, keeping qualified names as
 * written. Document type declarations are never acted on: an entity they declare is unknown to
 * the parser, so referring to it is a well-formedness error (no expansion, no external fetch).
 * The document is streamed once with a depth counter, so nesting depth costs no stack; only the
 * children of items and entries are kept. The text is fed to the parser in pieces, yielding to
 * the event loop whenever a slice of work is spent. Fails with `FeedXmlError` unless the whole
 * text is well-formed.
 */
export async function readFeedDocument(text: string, slices = new WorkSlices()): Promise<FeedDocument> {
  const parser = new FeedXmlParser({ xmlns: false });
  const entries: RawEntry[] = [];
  let root = '';
  let hasChannel = false;
  let entryName = '';
  let entryDepth = -1;
  let inFirstChannel = false;
  let depth = 0;

  let entry: { first: Map<string, RawChild>; linkHrefs: (string | undefined)[] } | undefined;
  let captured: string[] | undefined;
  let capturedName = '';
  let capturedAttributes: XmlAttributes = {};

  const keep = (data: string) => {
    if (captured !== undefined) captured.push(data);
  };

  parser.on('opentag', (tag: SaxesTagPlain) => {
    depth += 1;
    const name = tag.name;
    if (depth === 1) {
      root = name;
      entryName = name === 'feed' ? 'entry' : 'item';
      entryDepth = name === 'rss' ? 3 : name === 'rdf:RDF' || name === 'feed' ? 2 : -1;
      return;
    }
    if (depth === 2 && name === 'channel' && !hasChannel) {
      hasChannel = true;
      inFirstChannel = root === 'rss';
    }
    if (entry === undefined) {
      if (depth === entryDepth && name === entryName && (root !== 'rss' || inFirstChannel)) {
        entry = { first: new Map(), linkHrefs: [] };
      }
      return;
    }
    if (depth !== entryDepth + 1) return;
    if (name === 'link') entry.linkHrefs.push(tag.attributes.href);
    if (ENTRY_CHILDREN.has(name) && !entry.first.has(name)) {
      captured = [];
      capturedName = name;
      capturedAttributes = tag.attributes;
      // Only kept children need their text; without a handler the tokeniser does not slice it.
      parser.on('text', keep);
    }
  });

  parser.on('closetag', () => {
    if (entry !== undefined) {
      if (captured !== undefined && depth === entryDepth + 1) {
        entry.first.set(capturedName, { attributes: capturedAttributes, text: captured.join('') });
        captured = undefined;
        parser.off('text');
      } else if (depth === entryDepth) {
        entries.push(entry);
        entry = undefined;
      }
    }
    if (depth === 2) inFirstChannel = false;
    depth -= 1;
  });

  parser.on('cdata', keep);
  parser.on('error', (error: Error) => {
    throw new FeedXmlError(error.message, error);
  });

  const source = withoutLeadingWhitespace(text);
  for (let at = 0; at < source.length; at += PIECE_LENGTH) {
    if (at > 0 && slices.due()) await slices.next();
    parser.write(at === 0 && source.length <= PIECE_LENGTH ? source : source.slice(at, at + PIECE_LENGTH));
  }
  parser.close();
  return { root, hasChannel, entries };
}

// Small enough that a piece takes a few milliseconds on a phone, large enough that the pieces'
// own cost stays out of sight. The parser carries a piece's last character over when it can only
// be read with the next (a CR, half of a surrogate pair).
const PIECE_LENGTH = 16 * 1024;

// Servers often emit a line break before the XML declaration, which strict XML forbids;
// white space there carries nothing, so it is not held against the feed.
function withoutLeadingWhitespace(text: string): string {
  let start = 0;
  while (start < text.length && ' \t\r\n'.includes(text[start])) start += 1;
  return start === 0 ? text : text.slice(start);
}
