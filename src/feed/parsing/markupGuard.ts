import { html } from 'parse5';

import { tagEndsOf, type AttributeTally } from './tagSyntax';

/**
 * The HTML5 tree rules are linear for the texts feeds really carry, but not for every text:
 * each tag looks through the stack of open elements (100,000 nested divs: over a minute), and
 * each paragraph or text run recreates every formatting element left open (a paragraph break
 * under 900 unclosed bold tags builds 900 new elements, for every paragraph). A linear pre-scan
 * estimates that work with a rough model of both lists; texts whose estimate exceeds the
 * budget are stripped of their markup by a linear scan instead. The tokenizer has its own
 * quadratic corner: each attribute name is compared with the tag's earlier ones.
 */

/** Work the tree builder may spend per character of text, in elements looked through or built. */
export const WORK_PER_CHARACTER = 8;
/** Elements the tree builder may build for one text, recreated formatting elements included. */
export const MAX_TREE_ELEMENTS = 100_000;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// The HTML elements the tree builder treats as blocks of their own, by name.
const SPECIAL: ReadonlySet<string> = new Set(
  Object.values(html.TAG_NAMES).filter((name) => html.SPECIAL_ELEMENTS[html.NS.HTML].has(html.getTagID(name))),
);
const isSpecial = (name: string) => SPECIAL.has(name);
const inDefaultScope = (name: string) => DEFAULT_SCOPE.has(name);
const BUTTON_SCOPE = new Set([
  'applet',
  'button',
  'caption',
  'html',
  'marquee',
  'object',
  'table',
  'td',
  'template',
  'th',
]);
const TABLE_SCOPE = new Set(['html', 'table', 'template']);
const DEFAULT_SCOPE = new Set(['applet', 'caption', 'html', 'marquee', 'object', 'table', 'td', 'template', 'th']);
const PLAIN_BLOCKS = new Set(['address', 'div', 'p']);

/**
 * Elements a start tag of the same name closes, so a run of them stays flat, and what an open
 * element between the two must not be for that: the tree builder looks for the namesake only
 * that far (a list item inside a nested list closes nothing, it nests).
 */
const SIBLING_CLOSES: ReadonlyMap<string, (between: string) => boolean> = new Map([
  ['p', (between: string) => BUTTON_SCOPE.has(between)],
  ...['li', 'dt', 'dd'].map(
    (name) => [name, (between: string) => isSpecial(between) && !PLAIN_BLOCKS.has(between)] as const,
  ),
  // Only the current node: an option elsewhere stays open.
  ['option', () => true],
  ...['tr', 'td', 'th'].map((name) => [name, (between: string) => TABLE_SCOPE.has(between)] as const),
  // Past a block, the adoption agency moves the block out and reopens a copy inside it.
  ['a', isSpecial],
]);

// The formatting elements the tree builder remembers and recreates after a block closes them.
const FORMATTING = new Set([
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'strike',
  'strong',
  'tt',
  'u',
]);

// The tree builder keeps at most three identical formatting elements ("Noah's Ark").
const IDENTICAL_FORMATTING_KEPT = 3;

type Formatting = { name: string; tag: string; open: boolean };

/**
 * Whether building the HTML5 tree of `text` may cost more than the budget: more than
 * `WORK_PER_CHARACTER` per character, or more than `MAX_TREE_ELEMENTS` elements. The model
 * errs on the side of cost: every tag looks through all open and remembered elements, and
 * every start tag and text run recreates the remembered ones that are no longer open.
 */
export function exceedsTreeBudget(text: string): boolean {
  const workBudget = WORK_PER_CHARACTER * text.length;
  const open: string[] = [];
  const openFormatting: (Formatting | undefined)[] = [];
  const formatting: Formatting[] = [];
  const attributes: AttributeTally = { count: 0 };
  const endOfTagAt = tagEndsOf(text);
  let work = 0;
  let elements = 0;

  const closeFrom = (index: number) => {
    for (let i = open.length - 1; i >= index; i -= 1) {
      const entry = openFormatting[i];
      if (entry !== undefined) entry.open = false;
    }
    open.length = index;
    openFormatting.length = index;
  };
  // What may be rebuilt before the next text or element: every remembered element not open.
  const recreate = () => {
    const last = formatting[formatting.length - 1];
    if (last === undefined || last.open) return;
    let first = formatting.length - 1;
    while (first > 0 && !formatting[first - 1].open) first -= 1;
    work += formatting.length - first;
    elements += formatting.length - first;
    for (let i = first; i < formatting.length; i += 1) {
      formatting[i].open = true;
      open.push(formatting[i].name);
      openFormatting.push(formatting[i]);
    }
  };
  const overBudget = () => work > workBudget || elements > MAX_TREE_ELEMENTS;

  let textStart = 0;
  for (let at = text.indexOf('<'); at >= 0; at = text.indexOf('<', at + 1)) {
    const closing = text.charCodeAt(at + 1) === 0x2f;
    const nameStart = closing ? at + 2 : at + 1;
    if (!isAsciiLetter(text.charCodeAt(nameStart))) continue;
    let nameEnd = nameStart + 1;
    while (nameEnd < text.length && !endsTagName(text.charCodeAt(nameEnd))) nameEnd += 1;
    attributes.count = 0;
    const afterTag = endOfTagAt(nameEnd, attributes);
    if (afterTag < 0) break;
    const end = afterTag - 1;
    if (at > textStart) recreate();
    textStart = afterTag;
    const name = tagName(text, nameStart, end);
    // The tokenizer checks each attribute name against those of the tag before it.
    work += open.length + formatting.length + (attributes.count * (attributes.count - 1)) / 2;
    elements += 1;
    if (closing) {
      closeElement(name);
    } else {
      recreate();
      openElement(name, nameStart, end);
    }
    if (overBudget()) return true;
    at = end;
  }
  if (textStart < text.length) recreate();
  return overBudget();

  function closeElement(name: string) {
    if (FORMATTING.has(name)) {
      let index = formatting.length - 1;
      while (index >= 0 && formatting[index].name !== name) index -= 1;
      if (index >= 0) {
        const [entry] = formatting.splice(index, 1);
        const at = entry.open ? openFormatting.lastIndexOf(entry) : -1;
        // Past a block, the adoption agency leaves the block open, a copy of the element inside.
        let between = open.length - 1;
        while (between > at && !isSpecial(open[between])) between -= 1;
        if (at >= 0 && between === at) closeFrom(at);
        return;
      }
    }
    // An end tag reaches its element only past what the tree builder lets it: an ordinary one
    // stops at the first block (and is ignored), a block's stops at a table or the like.
    if (open[open.length - 1] === name) return closeFrom(open.length - 1);
    const stopsAt = isSpecial(name) ? inDefaultScope : isSpecial;
    for (let match = open.length - 1; match >= 0; match -= 1) {
      if (open[match] === name) return closeFrom(match);
      if (stopsAt(open[match])) return;
    }
  }

  function openElement(name: string, tagStart: number, tagEnd: number) {
    if (VOID_ELEMENTS.has(name)) return;
    const stopsAt = SIBLING_CLOSES.get(name);
    if (stopsAt !== undefined) {
      // Closes its open namesake, and whatever was opened inside it, when it can reach it.
      const sibling = open.lastIndexOf(name);
      let between = open.length - 1;
      while (between > sibling && !stopsAt(open[between])) between -= 1;
      if (sibling >= 0 && between === sibling) closeFrom(sibling);
    }
    let entry: Formatting | undefined;
    if (FORMATTING.has(name)) {
      // The whole tag as written stands for its name and attributes.
      const tag = text.slice(tagStart, tagEnd);
      entry = { name, tag, open: true };
      let identical = 0;
      for (let i = formatting.length - 1; i >= 0; i -= 1) {
        if (formatting[i].tag !== tag) continue;
        identical += 1;
        if (identical === IDENTICAL_FORMATTING_KEPT) {
          formatting.splice(i, 1);
          break;
        }
      }
      formatting.push(entry);
    }
    open.push(name);
    openFormatting.push(entry);
  }
}

/** The text with comments and tags cut out (a tag left open at the end is dropped, as HTML does). */
export function stripMarkup(text: string): string {
  const parts: string[] = [];
  const endOfTagAt = tagEndsOf(text);
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open < 0) {
      parts.push(text.slice(at));
      break;
    }
    parts.push(text.slice(at, open));
    if (text.startsWith('<!--', open)) {
      const end = text.indexOf('-->', open + 4);
      at = end < 0 ? text.length : end + 3;
      continue;
    }
    const next = text.charCodeAt(open + 1);
    if (isAsciiLetter(next) || (next === 0x2f && isAsciiLetter(text.charCodeAt(open + 2)))) {
      // A quoted attribute value may hold ">".
      const end = endOfTagAt(open + 2);
      at = end < 0 ? text.length : end;
      continue;
    }
    if (next === 0x2f || next === 0x21 || next === 0x3f) {
      const end = text.indexOf('>', open + 1);
      at = end < 0 ? text.length : end + 1;
      continue;
    }
    parts.push('<');
    at = open + 1;
  }
  return parts.join('');
}

function tagName(text: string, start: number, end: number): string {
  let stop = start;
  while (stop < end && isAsciiLetter(text.charCodeAt(stop))) stop += 1;
  return text.slice(start, stop).toLowerCase();
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

// White space, "/" or ">" (CR included: the text here is not normalised).
function endsTagName(code: number): boolean {
  return (
    code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d || code === 0x2f || code === 0x3e
  );
}
