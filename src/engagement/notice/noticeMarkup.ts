/** A run of text with its emphasis; `href` when it sits inside a link. */
export type NoticeSpan = Readonly<{ text: string; bold: boolean; italic: boolean; href?: string }>;
/** One block of the body: spans and line breaks, in order. */
export type NoticeBlock = readonly (NoticeSpan | 'lineBreak')[];

/** Decodes the character references ("&amp;", "&#233;") of text and of attribute values. */
export type ReferenceDecoder = Readonly<{ text(raw: string): string; attribute(raw: string): string }>;

// Elements that start and end a block of their own.
const BLOCKS = new Set(
  (
    'address article aside blockquote center dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header ' +
    'hr li main nav ol p pre section ul html body'
  ).split(' '),
);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'dt']);
const ITALIC = new Set(['i', 'em', 'cite', 'dfn', 'var', 'address']);
// Elements whose content is not text to read (or is fetched from elsewhere): left out whole.
const LEFT_OUT = new Set(
  (
    'audio canvas embed head iframe map math noembed noframes noscript object picture script select ' +
    'style svg template textarea title video xmp'
  ).split(' '),
);
// Their content is raw text up to their end tag; markup inside them is not markup.
const RAW_TEXT = new Set(['script', 'style', 'iframe', 'noembed', 'noframes', 'noscript', 'textarea', 'title', 'xmp']);

const TAG = /<(\/?)([A-Za-z][^\t\n\f\r />]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y;
const HREF = /(?:^|[\t\n\f\r /])href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;
const WHITE_SPACE = /[\t\n\f\r ]+/g;

type Open = Readonly<{ name: string; bold: boolean; italic: boolean; href?: string }>;

/**
 * The blocks of a short HTML fragment: text with bold, italic, line breaks and links. White space
 * runs as HTML lays it out; pictures, media, frames, scripts and styles are left out, and no
 * attribute but a link's address is read, so nothing is fetched and nothing restyles the text.
 */
export function parseNoticeMarkup(html: string, references: ReferenceDecoder): NoticeBlock[] {
  const blocks: NoticeBlock[] = [];
  let current: (NoticeSpan | 'lineBreak')[] = [];
  const open: Open[] = [];
  let leftOut = 0;

  const top = (): Open => open[open.length - 1] ?? { name: '', bold: false, italic: false };
  const endBlock = () => {
    const trimmed = trimBlock(current);
    if (trimmed.length > 0) blocks.push(trimmed);
    current = [];
  };
  const addText = (raw: string) => {
    if (leftOut > 0 || raw === '') return;
    const text = (raw.includes('&') ? references.text(raw) : raw).replace(WHITE_SPACE, ' ');
    const { bold, italic, href } = top();
    const last = current[current.length - 1];
    // A space after a space or at a line's start takes no room.
    const startsLine = last === undefined || last === 'lineBreak' || last.text.endsWith(' ');
    const kept = startsLine ? text.replace(/^ /, '') : text;
    if (kept === '') return;
    if (
      last !== undefined &&
      last !== 'lineBreak' &&
      last.bold === bold &&
      last.italic === italic &&
      last.href === href
    ) {
      current[current.length - 1] = { ...last, text: last.text + kept };
    } else {
      current.push({ text: kept, bold, italic, ...(href === undefined ? {} : { href }) });
    }
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(html.slice(at));
      break;
    }
    addText(html.slice(at, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    TAG.lastIndex = lt;
    const tag = TAG.exec(html);
    if (tag === null) {
      // A "<" that starts no tag is text; a tag cut off by the end of the body is dropped.
      if (/^<\/?[A-Za-z]/.test(html.slice(lt, lt + 3))) break;
      addText('<');
      at = lt + 1;
      continue;
    }
    at = TAG.lastIndex;
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    if (!closing && RAW_TEXT.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      at = end < 0 ? html.length : html.indexOf('>', end) + 1 || html.length;
      continue;
    }
    if (name === 'br') {
      if (leftOut === 0) current.push('lineBreak');
      continue;
    }
    if (BLOCKS.has(name) && leftOut === 0) endBlock();
    if (closing) {
      let index = open.length - 1;
      while (index >= 0 && open[index].name !== name) index -= 1;
      if (index < 0) continue;
      for (const element of open.splice(index)) if (LEFT_OUT.has(element.name)) leftOut -= 1;
      continue;
    }
    if (tag[3].trimEnd().endsWith('/') || VOID.has(name)) continue;
    const parent = top();
    if (LEFT_OUT.has(name)) leftOut += 1;
    const href = name === 'a' ? hrefOf(tag[3], references) : parent.href;
    open.push({
      name,
      bold: parent.bold || BOLD.has(name),
      italic: parent.italic || ITALIC.has(name),
      ...(href === undefined ? {} : { href }),
    });
  }
  endBlock();
  return blocks;
}

const VOID = new Set('area base col embed hr img input link meta param source track wbr'.split(' '));

function hrefOf(attributes: string, references: ReferenceDecoder): string | undefined {
  const match = HREF.exec(attributes);
  if (match === null) return undefined;
  const value = match[1] ?? match[2] ?? match[3];
  const address = (value.includes('&') ? references.attribute(value) : value).trim();
  return address === '' ? undefined : address;
}

// A block's text neither starts nor ends with white space, nor does a line around a break.
function trimBlock(items: readonly (NoticeSpan | 'lineBreak')[]): NoticeBlock {
  const out = items.map((item, index) => {
    if (item === 'lineBreak') return item;
    const next = items[index + 1];
    const endsLine = next === undefined || next === 'lineBreak';
    return endsLine ? { ...item, text: item.text.replace(/ $/, '') } : item;
  });
  const kept = out.filter((item) => item === 'lineBreak' || item.text !== '');
  // A break at the very end of a block opens no new line.
  while (kept[kept.length - 1] === 'lineBreak') kept.pop();
  return kept;
}
