import type { BackKey } from './types';

/** Marks the history entry the app adds while something over the pages takes the Back button. */
const MARK = 'backKeyArmed';

/** A Back whose traversal never arrives (no entry to go back to) is given up after this long. */
const TRAVERSAL_LIMIT_MS = 1000;

const marked = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

/**
 * The browser's Back button. While armed, the app adds a copy of the current history entry (the
 * same address and the navigator's own record), so Back lands on the same page and only the
 * thing on top closes; disarming takes the copy away again.
 */
export function createBackKey(): BackKey {
  let onBack: (() => void) | undefined;
  let traversed: (() => void) | undefined;
  window.addEventListener('popstate', () => {
    if (traversed) {
      traversed();
      return;
    }
    if (!onBack || marked()) return;
    const handler = onBack;
    onBack = undefined;
    handler();
  });
  return {
    arm(handler) {
      onBack = handler;
      if (!marked()) window.history.pushState({ ...window.history.state, [MARK]: true }, '', window.location.href);
    },
    disarm() {
      onBack = undefined;
      if (!marked() || traversed) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => done(), TRAVERSAL_LIMIT_MS);
        const done = () => {
          clearTimeout(timer);
          traversed = undefined;
          resolve();
        };
        traversed = done;
        window.history.back();
      });
    },
  };
}
