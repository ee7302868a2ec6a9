import { DecodingMode, decodeHTML } from 'entities';
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { mayNestTooDeeply, stripMarkup } from './markupGuard';
import { simpleMarkupText } from './simpleMarkup';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/**
 * Text of a document as an HTML5 parser builds it: `body` is the text content of its body
 * element (what would land in head, such as a leading title or style, is left out); `html` is
 * the text content of its html element (head included).
 */
export type HtmlTextPart = 'body' | 'html';

// HTML whitespace: the tree builder drops it before the first other character of a document.
const LEADING_WHITESPACE = /^[\t\n\f\r ]+/;
const NEEDS_DECODING = /[&\r\0]/;

/** Text content of the body (or html) element of `text` parsed as an HTML document. */
export function htmlDocumentText(text: string, part: HtmlTextPart): string {
  if (!text.includes('<')) return markupFreeText(text);
  const simple = simpleMarkupText(text);
  if (simple !== undefined) return simple;
  if (mayNestTooDeeply(text)) return markupFreeText(stripMarkup(text));
  const document = parse(text);
  const html = childNamed(document.childNodes, 'html');
  if (html === undefined) return '';
  if (part === 'html') return textContent(html);
  // A frameset document has no body; its body text is empty.
  const body = childNamed(html.childNodes, 'body');
  return body === undefined ? '' : textContent(body);
}

/**
 * What the HTML5 parser makes of a text without any "<": one body text node. The input stream
 * turns CR and CR LF into LF, character references decode as in text (legacy names without ";"
 * included), leading whitespace is dropped by the tree builder, and NUL characters are ignored
 * in body. In that case the html element's text equals the body's.
 */
export function markupFreeText(text: string): string {
  if (!NEEDS_DECODING.test(text)) return text.replace(LEADING_WHITESPACE, '');
  const normalised = text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
  // A literal NUL ends a reference and is dropped afterwards; it also ends the leading whitespace.
  const [first, ...rest] = normalised.split('\0').map((segment) => decodeHTML(segment, DecodingMode.Legacy));
  return first.replace(LEADING_WHITESPACE, '') + rest.join('');
}

function childNamed(children: readonly Node[], name: string): Element | undefined {
  for (const child of children) {
    if (child.nodeName === name && 'childNodes' in child) return child as Element;
  }
  return undefined;
}

/** All descendant text joined in document order; template contents stay out, as in the DOM. */
function textContent(element: Element): string {
  const parts: string[] = [];
  const pending: Node[] = [element];
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (node.nodeName === '#text') {
      parts.push((node as DefaultTreeAdapterMap['textNode']).value);
    } else if ('childNodes' in node) {
      const children = node.childNodes;
      for (let i = children.length - 1; i >= 0; i -= 1) pending.push(children[i]);
    }
  }
  return parts.join('');
}
