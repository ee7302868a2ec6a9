import { htmlDocumentText } from './htmlText';

// An estimate that lets everything through: the tree builder must still stop on its own.
jest.mock('./markupGuard', () => ({ ...jest.requireActual('./markupGuard'), exceedsTreeBudget: () => false }));

describe('the tree builder past its work budget', () => {
  // Foster parenting moves "t" before "c"; stripped markup keeps the written order.
  const fostered = '<table><tr><td>c</td></tr>t</table>';
  it.each([
    ['nested divs', '<div>'.repeat(20_000)],
    ['lists nested in list items', '<ul><li>'.repeat(20_000)],
    ['links around blocks', '<a><div>'.repeat(20_000)],
    ['formatting closed across blocks', '<b><div></b>'.repeat(15_000)],
    ['end tags the tree builder ignores', '<span><div></span>'.repeat(15_000)],
  ])('gives up on %s and loses only the markup', (_, markup) => {
    expect(htmlDocumentText(fostered + markup, 'body').slice(0, 40)).toBe('ct');
  });

  it('builds the tree of a text within the budget', () => {
    expect(htmlDocumentText(fostered + '<ul><li>x'.repeat(50), 'body')).toBe(`tc${'x'.repeat(50)}`);
  });
});
