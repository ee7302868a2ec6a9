import { defaultTreeAdapter, parse, type DefaultTreeAdapterMap, type TreeAdapter } from 'parse5';

import { exceedsTreeBudget, MAX_TREE_ELEMENTS, stripMarkup } from './markupGuard';
import { markupFreeText } from './markupFreeText';
import { simpleMarkupText } from './simpleMarkup';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/**
 * Text of a document as an HTML5 parser builds it: `body` is the text content of its body
 * element (what would land in head, such as a leading title or style, is left out); `html` is
 * the text content of its html element (head included).
 */
export { markupFreeText };

export type HtmlTextPart = 'body' | 'html';

/** Text content of the body (or html) element of `text` parsed as an HTML document. */
export function htmlDocumentText(text: string, part: HtmlTextPart): string {
  if (!text.includes('<')) return markupFreeText(text);
  const simple = simpleMarkupText(text);
  if (simple !== undefined) return simple;
  const document = exceedsTreeBudget(text) ? undefined : parseWithinBudget(text);
  if (document === undefined) return markupFreeText(stripMarkup(text));
  const html = childNamed(document.childNodes, 'html');
  if (html === undefined) return '';
  if (part === 'html') return textContent(html);
  // A frameset document has no body; its body text is empty.
  const body = childNamed(html.childNodes, 'body');
  return body === undefined ? '' : textContent(body);
}

// Past the estimate's budget by this much, a text the estimate misjudged is stripped after all.
const ELEMENT_LIMIT = 2 * MAX_TREE_ELEMENTS;

class ElementLimitReached extends Error {}

/** The HTML5 document of `text`, or undefined when building it takes more than `ELEMENT_LIMIT` elements. */
function parseWithinBudget(text: string): DefaultTreeAdapterMap['document'] | undefined {
  let elements = 0;
  const treeAdapter: TreeAdapter<DefaultTreeAdapterMap> = {
    ...defaultTreeAdapter,
    createElement(tagName, namespaceURI, attrs) {
      elements += 1;
      if (elements > ELEMENT_LIMIT) throw new ElementLimitReached();
      return defaultTreeAdapter.createElement(tagName, namespaceURI, attrs);
    },
  };
  try {
    return parse(text, { treeAdapter });
  } catch (error) {
    if (error instanceof ElementLimitReached) return undefined;
    throw error;
  }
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
