import { defaultTreeAdapter, Parser, type DefaultTreeAdapterMap, type Token, type TreeAdapter } from 'parse5';

import { exceedsTreeBudget, MAX_TREE_ELEMENTS, stripMarkup, WORK_PER_CHARACTER } from './markupGuard';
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
// The estimate's own budget for the work itself, and room for short texts it passed.
const WORK_PER_CHARACTER_LIMIT = WORK_PER_CHARACTER;
const WORK_ALLOWANCE = 100_000;

class TreeBudgetExceeded extends Error {}

type TagToken = Token.TagToken;
type CharacterToken = Token.CharacterToken;
type CommentToken = Token.CommentToken;

/**
 * The HTML5 tree builder, metered: each token may look through every open element and every
 * remembered formatting element (scope checks, foster parenting, the adoption agency), so that
 * is what each token is charged. A text whose charges pass the limit is given up on, whatever
 * the pre-scan estimated, which keeps the work linear in the text for any shape of markup.
 */
class MeteredParser extends Parser<DefaultTreeAdapterMap> {
  private work = 0;
  private workLimit = WORK_ALLOWANCE;

  static parseWithin(text: string, treeAdapter: TreeAdapter<DefaultTreeAdapterMap>): MeteredParser['document'] {
    const parser = new MeteredParser({ treeAdapter });
    parser.workLimit = WORK_ALLOWANCE + WORK_PER_CHARACTER_LIMIT * text.length;
    parser.tokenizer.write(text, true);
    return parser.document;
  }

  private charge(): void {
    this.work += this.openElements.stackTop + 1 + this.activeFormattingElements.entries.length;
    if (this.work > this.workLimit) throw new TreeBudgetExceeded();
  }

  override onStartTag(token: TagToken): void {
    this.charge();
    super.onStartTag(token);
  }

  override onEndTag(token: TagToken): void {
    this.charge();
    super.onEndTag(token);
  }

  override onCharacter(token: CharacterToken): void {
    this.charge();
    super.onCharacter(token);
  }

  override onNullCharacter(token: CharacterToken): void {
    this.charge();
    super.onNullCharacter(token);
  }

  override onWhitespaceCharacter(token: CharacterToken): void {
    this.charge();
    super.onWhitespaceCharacter(token);
  }

  override onComment(token: CommentToken): void {
    this.charge();
    super.onComment(token);
  }
}

/**
 * The HTML5 document of `text`, or undefined when building it takes more than `ELEMENT_LIMIT`
 * elements or more work than the meter allows.
 */
function parseWithinBudget(text: string): DefaultTreeAdapterMap['document'] | undefined {
  let elements = 0;
  const treeAdapter: TreeAdapter<DefaultTreeAdapterMap> = {
    ...defaultTreeAdapter,
    createElement(tagName, namespaceURI, attrs) {
      elements += 1;
      if (elements > ELEMENT_LIMIT) throw new TreeBudgetExceeded();
      return defaultTreeAdapter.createElement(tagName, namespaceURI, attrs);
    },
  };
  try {
    return MeteredParser.parseWithin(text, treeAdapter);
  } catch (error) {
    if (error instanceof TreeBudgetExceeded) return undefined;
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
