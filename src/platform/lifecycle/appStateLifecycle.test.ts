/*
 * Drives createAppStateLifecycle with a hand-operated AppState and compares what a subscriber
 * hears with the raw statuses sent. The status at subscribe time sets the baseline, and a later
 * one is heard only if it maps to a state different from the last.
 */
import type { AppStateStatus } from 'react-native';

import { createAppStateLifecycle, type AppStateSource } from './appStateLifecycle';

function fakeAppState(currentState: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // currentState keeps its initial value whatever change sends, so a second subscription on the
  // same fake would start from the old baseline. Each test here subscribes once.
  const source: AppStateSource = {
    currentState,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, change: (state: AppStateStatus) => listeners.forEach((l) => l(state)), listeners };
}

describe('app lifecycle from AppState', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    ['to the background and back', 'active', ['background', 'active'], ['paused', 'resumed']],
    [
      'through iOS inactive to the background',
      'active',
      ['inactive', 'background', 'inactive', 'active'],
      ['paused', 'resumed'],
    ],
    ['a passing inactive (control centre)', 'active', ['inactive', 'active'], []],
    ['a repeated state', 'active', ['active', 'background', 'background'], ['paused']],
    ['started in the background', 'background', ['active'], ['resumed']],
    ['still launching on iOS', 'unknown', ['inactive', 'active', 'background'], ['paused']],
  ])('%s', (_case, initial, changes, expected) => {
    const appState = fakeAppState(initial);
    const heard: string[] = [];
    createAppStateLifecycle(appState.source).subscribe((state) => heard.push(state));
    changes.forEach(appState.change);
    // In the launching case "unknown" gives the baseline "resumed", "inactive" is skipped and
    // "active" equals the baseline, so only "background" is heard, as "paused".
    expect(heard).toEqual(expected);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const appState = fakeAppState('active');
    const listener = jest.fn();
    const unsubscribe = createAppStateLifecycle(appState.source).subscribe(listener);
    unsubscribe();
    appState.change('background');
    expect(listener).not.toHaveBeenCalled();
    // A silent listener alone would not prove that the AppState subscription was removed; the
    // empty set does.
    expect(appState.listeners.size).toBe(0);
  });
});
