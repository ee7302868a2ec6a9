import type { TimerHandle, Timers } from './types';

type Native = ReturnType<typeof globalThis.setTimeout>;

/** Wraps the engine's timers; the handle carries a numeric id and keeps the engine's own beside it. */
export function createTimers(): Timers {
  const running = new Map<number, Native>();
  let nextId = 1;
  return {
    setTimeout(callback, delayMs) {
      const id = nextId++;
      running.set(
        id,
        globalThis.setTimeout(() => {
          running.delete(id);
          callback();
        }, delayMs),
      );
      return { id };
    },
    clearTimeout(handle: TimerHandle) {
      const native = running.get(handle.id);
      if (native === undefined) return;
      running.delete(handle.id);
      globalThis.clearTimeout(native);
    },
  };
}
