import { SearchBarState } from './searchBarState';

function bar() {
  const reported: string[] = [];
  return { state: new SearchBarState((query) => reported.push(query)), reported };
}

describe('SearchBarState', () => {
  it('reports every change of the text as a query', () => {
    const { state, reported } = bar();
    state.open();
    state.changeText('j');
    state.changeText('jo');
    expect(reported).toEqual(['j', 'jo']);
    expect(state.state).toEqual({ open: true, text: 'jo' });
  });

  it('searches the text with the trailing icon, then closes and clears', () => {
    const { state, reported } = bar();
    state.open();
    state.changeText('jobs');
    state.submit();
    expect(reported).toEqual(['jobs', 'jobs', '']);
    expect(state.state).toEqual({ open: false, text: '' });
  });

  it('always reports the empty query when it closes, so the host body returns', () => {
    const { state, reported } = bar();
    state.open();
    state.changeText('x');
    state.close();
    expect(reported).toEqual(['x', '']);
    expect(state.isOpen).toBe(false);
  });
});
