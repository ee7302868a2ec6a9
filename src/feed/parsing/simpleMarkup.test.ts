/*
 * Checks `simpleMarkupText` against parse5, the full HTML5 parser it stands in for. Fixed rows pin
 * chosen edge cases and the markup that must be declined, then two seeded random runs glue markup
 * fragments together and compare both results text by text. `parsedBodyText` gives the reference
 * by walking the tree parse5 builds. A declined text (undefined) is skipped in the random runs, so
 * each run also counts how many texts it really compared.
 */
import { parse, type DefaultTreeAdapterMap } from 'parse5';

import { simpleMarkupText } from './simpleMarkup';

type Node = DefaultTreeAdapterMap['node'];

// The reference: text content of the body (or of the html element) the full parser builds.
function parsedBodyText(text: string, part: 'body' | 'html' = 'body'): string {
  const html = parse(text).childNodes.find((node) => node.nodeName === 'html') as DefaultTreeAdapterMap['element'];
  const body = part === 'html' ? html : html.childNodes.find((node) => node.nodeName === 'body');
  const parts: string[] = [];
  // A stack instead of recursion. Children are pushed in reverse, so for [a, b] the next pop gives
  // a, and text comes out in document order.
  const pending: Node[] = body ? [body] : [];
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (node.nodeName === '#text') parts.push((node as DefaultTreeAdapterMap['textNode']).value);
    else if ('childNodes' in node) pending.push(...[...node.childNodes].reverse());
  }
  return parts.join('');
}

describe('simpleMarkupText', () => {
  it.each([
    ['quoted ">" inside an attribute', '<a title="a>b" href=\'c>d\'>link</a> text', 'link text'],
    ['unquoted values and a leading "=" name', '<img =x src=a.jpg alt=b>x<br/>y', 'xy'],
    ['comments of every ending', '<!-->a<!--->b<!-- c --!>d<!-- e -- f -->g', 'abdg'],
    ['white space before the first token is dropped, after it kept', ' <!-- c --> </p> <b> x</b>', ' x'],
    ['a tag cut off at the end drops the rest', 'a <b class="x', 'a '],
    ['misnested formatting', '<b>1<i>2</b>3</i><p>4<a>5<a>6</p>', '123456'],
  ])('%s', (_, text, expected) => {
    expect(simpleMarkupText(text)).toBe(expected);
    expect(parsedBodyText(text)).toBe(expected);
  });

  // The script rows are declined for different reasons: the first has no body yet, the second has
  // "<!--" before its first "</script>".
  it.each([
    '<title>t</title>x',
    '<table>x</table>',
    '<script>a<b></script>',
    'x<script><!--<script></script>y</script>',
    '<!DOCTYPE html>x',
    '<?php x ?>',
    '</ x>',
    '<svg>x</svg>',
  ])('leaves %s to the full parser', (text) => {
    expect(simpleMarkupText(text)).toBeUndefined();
  });

  // A fixed seed keeps the random texts repeatable.
  it('matches the full parser on random simple markup', () => {
    const pieces = [
      '<p>',
      '</p>',
      '<b>',
      '</b>',
      '<i>',
      '</i>',
      '<a href="x>y">',
      '</a>',
      '<div>',
      '</div>',
      '<li>',
      '</li>',
      '<ul>',
      '</ul>',
      '<br>',
      '</br>',
      '<img src=a>',
      '<h1>',
      '</h1>',
      '<!-- c -->',
      '<!--',
      '-->',
      '</>',
      '<',
      '>',
      ' ',
      '\n',
      '\r\n',
      '\t',
      '\u0000',
      '&amp;',
      '&lt;b&gt;',
      '&not',
      'in;',
      '&#32;',
      'x',
      'λ',
      '"',
      "'",
      '=',
      '<span title=',
      '/',
    ];
    let seed = 7;
    // A linear congruential step; the same seed replays the same texts. From seed 7 the first
    // state is 1282168116, and modulo the 42 pieces that is 12, so round 0 is the single piece
    // "<ul>".
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % pieces.length;
    let compared = 0;
    for (let round = 0; round < 4000; round += 1) {
      let text = '';
      // Lengths cycle from 1 to 16 pieces, so short texts are tried as often as long ones.
      for (let i = 0, length = 1 + (round % 16); i < length; i += 1) text += pieces[next()];
      const simple = simpleMarkupText(text);
      if (simple === undefined) continue;
      compared += 1;
      // The text sits in both objects only so that a failure prints the input that caused it.
      expect({ text, result: simple }).toEqual({ text, result: parsedBodyText(text) });
    }
    // Without this floor the run would still pass if `simpleMarkupText` declined nearly
    // everything.
    expect(compared).toBeGreaterThan(2000);
  });

  it('matches the full parser on random raw text, pre, unknown and document structure tags', () => {
    // Some pieces are cut off on purpose, such as "</ifr", so the piece that follows decides what
    // they become. "&#10;" and "&NewLine;" give a line feed by reference, which matters right
    // after "<pre>".
    const pieces = [
      '<pre>',
      '<PRE class=x>',
      '</pre>',
      '<listing>',
      '<iframe src="a>b">',
      '<iframe/>',
      '</iframe>',
      '</IFRAME x=">"',
      '</iframex>',
      '</ifr',
      '<type>',
      '<script>',
      '</script>',
      '<style>',
      '</STYLE >',
      '<!--',
      '<html>',
      '</html>',
      '<head></head><body>',
      '<head>',
      '</head>',
      '<body class=x>',
      '</body>',
      '</Type x>',
      "<v1.6'",
      '<b>',
      '</b>',
      '<!-- c -->',
      '</>',
      '<',
      '\n',
      '\r\n',
      ' ',
      '\u0000',
      '&#10;',
      '&NewLine;',
      '&amp;',
      'x',
    ];
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % pieces.length;
    let compared = 0;
    for (let round = 0; round < 3000; round += 1) {
      let text = '';
      for (let i = 0, length = 1 + (round % 10); i < length; i += 1) text += pieces[next()];
      const simple = simpleMarkupText(text);
      if (simple === undefined) continue;
      compared += 1;
      expect({ text, result: simple }).toEqual({ text, result: parsedBodyText(text) });
      // Matching the whole html element as well shows that no text landed in head, which the body
      // comparison alone would miss.
      expect({ text, result: simple }).toEqual({ text, result: parsedBodyText(text, 'html') });
    }
    expect(compared).toBeGreaterThan(2000);
  });
});
