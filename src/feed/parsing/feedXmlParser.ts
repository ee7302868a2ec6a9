import { SaxesParser } from 'saxes';

/**
 * saxes, with its busiest loops given a fast lane. saxes reads every character through a method
 * call, which the phone's interpreter makes the bulk of a feed's parsing time; character data,
 * CDATA, attribute values and names are mostly long runs of characters that need no decision. Each
 * fast lane takes such a run with one regular-expression search, keeps the parser's position
 * (line, column, offset) as the per-character loop would, and hands over to saxes' own loop at the
 * first character that matters, so every event and every error stays saxes' own. XML 1.1
 * documents, which have other line ends and forbidden characters, keep the plain loops.
 */
export class FeedXmlParser extends SaxesParser {}

// The parser's state the fast lanes read and write (saxes 6 keeps it in plain fields).
type Internals = {
  chunk: string;
  i: number;
  chunkPosition: number;
  line: number;
  column: number;
  positionAtNewLine: number;
  text: string;
  name: string;
  forbiddenState: number;
  textHandler: unknown;
  getCode: () => number;
  getCode10: () => number;
};
type Lane = (this: Internals) => unknown;
type Lanes = Record<'handleTextInRoot' | 'sCData' | 'sAttribValueQuoted' | 'captureNameChars', Lane>;

const LF = 0x0a;
// saxes' "no "]]" seen" state of character data.
const FORBIDDEN_START = 0;

// Characters each loop takes without a decision: no markup, no reference, no CR (normalised),
// no forbidden control character, no surrogate (checked in pairs), no U+FFFE or U+FFFF. LF is
// taken apart so lines can be counted; in attribute values it, like TAB, becomes a space.
const TEXT_RUN = /[^<&\]>\n\r\x00-\x08\x0b\x0c\x0e-\x1f\ud800-\udfff\ufffe\uffff]*/y;
const CDATA_RUN = /[^\]\n\r\x00-\x08\x0b\x0c\x0e-\x1f\ud800-\udfff\ufffe\uffff]*/y;
const ATTRIBUTE_RUN = /[^"'&<\n\r\t\x00-\x1f\ud800-\udfff\ufffe\uffff]*/y;
// ASCII name characters, ":" included as without namespaces (the only way feeds are read here);
// any other goes through saxes' own test.
const NAME_RUN = /[A-Za-z0-9_:.-]*/y;

/** Takes the run `pattern` matches at the parser's position (and LFs, when `lines`); its text. */
function takeRun(parser: Internals, pattern: RegExp, lines: boolean): string {
  const { chunk } = parser;
  const start = parser.i;
  let at = start;
  let lineStart = -1;
  for (;;) {
    pattern.lastIndex = at;
    pattern.test(chunk);
    at = pattern.lastIndex;
    if (!lines || chunk.charCodeAt(at) !== LF) break;
    at += 1;
    lineStart = at;
    parser.line += 1;
    parser.positionAtNewLine = parser.chunkPosition + at;
  }
  if (at === start) return '';
  parser.column = lineStart < 0 ? parser.column + (at - start) : at - lineStart;
  parser.i = at;
  return chunk.slice(start, at);
}

const plain = SaxesParser.prototype as unknown as Lanes;
const fast = FeedXmlParser.prototype as unknown as Lanes;
const isXml10 = (parser: Internals) => parser.getCode === parser.getCode10;

fast.handleTextInRoot = function () {
  if (isXml10(this)) {
    const run = takeRun(this, TEXT_RUN, true);
    if (run !== '') {
      if (this.textHandler !== undefined) this.text += run;
      this.forbiddenState = FORBIDDEN_START;
    }
  }
  return plain.handleTextInRoot.call(this);
};

fast.sCData = function () {
  if (isXml10(this)) this.text += takeRun(this, CDATA_RUN, true);
  return plain.sCData.call(this);
};

fast.sAttribValueQuoted = function () {
  if (isXml10(this)) this.text += takeRun(this, ATTRIBUTE_RUN, false);
  return plain.sAttribValueQuoted.call(this);
};

fast.captureNameChars = function () {
  this.name += takeRun(this, NAME_RUN, false);
  return plain.captureNameChars.call(this);
};
