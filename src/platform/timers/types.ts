export type TimerHandle = { readonly id: number };

/** One-shot timers; a facility so pacing and re-ping timers can be tested with a fake clock. */
export interface Timers {
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
