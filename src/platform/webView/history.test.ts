/*
 * Checks the arithmetic behind PageHistory: steps are offsets from a current index, and a push
 * made after stepping back cuts off what lay ahead.
 */
import { PageHistory } from './history';

describe('PageHistory', () => {
  it('answers steps of any size and drops the pages ahead when a new one opens', () => {
    const history = new PageHistory();
    expect(history.canStep(-1)).toBe(false);
    for (const address of ['a', 'b', 'c']) history.push({ address });
    // With three entries the index is 2, so -2 lands on entry 0, while -3 and 1 fall outside; 0.5
    // fails the integer check.
    expect([history.canStep(-2), history.canStep(-3), history.canStep(1), history.canStep(0.5)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(history.step(-2)?.address).toBe('a');
    expect(history.canStep(2)).toBe(true);
    // Pushed from entry 0, so b and c go and the list becomes a, d.
    history.push({ address: 'd' });
    expect([history.canStep(1), history.peek(-1)?.address, history.current?.address]).toEqual([false, 'a', 'd']);
    expect(history.step(5)).toBeUndefined();
    expect(history.current?.address).toBe('d');
  });
});
