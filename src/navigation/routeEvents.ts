import type { NavigatorObserver, ObservedRoute } from './types';

/**
 * Turns two successive page stacks into the push and pop events observers expect. The stack
 * navigator only reports whole states, so the common prefix is kept and the rest is replayed:
 * removed pages are popped from the top down, then new pages are pushed in order.
 */
export function replayStackChange(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
  observers: readonly NavigatorObserver[],
): void {
  let common = 0;
  while (common < before.length && common < after.length && before[common].key === after[common].key) common++;
  for (let i = before.length - 1; i >= common; i--) {
    const visible = i > 0 ? before[i - 1] : undefined;
    for (const observer of observers) observer.didPop(before[i], visible);
  }
  for (let i = common; i < after.length; i++) {
    const previous = i > 0 ? after[i - 1] : undefined;
    for (const observer of observers) observer.didPush(after[i], previous);
  }
}
