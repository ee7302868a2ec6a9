/**
 * Long parsing work cut into slices, so the screen keeps answering while a large feed is read:
 * between slices the event loop runs taps, frames and timers. A feed that parses within one
 * slice never yields, so small feeds complete as before, without a detour through a timer.
 */

/** Work done between two yields, in milliseconds; one unit of work may overrun it a little. */
export const SLICE_BUDGET_MS = 14;

/** What parsing needs of an AbortSignal: a screen that is gone stops the work at the next slice. */
export type ParseSignal = Readonly<{ aborted: boolean }>;

export type ParseOptions = Readonly<{ signal?: ParseSignal }>;

/** The parsing of a feed was stopped because its screen no longer needs it. */
export class FeedParseAborted extends Error {
  constructor() {
    super('Feed parsing aborted');
    this.name = 'AbortError';
  }
}

type Clock = () => number;
const now: Clock =
  typeof performance === 'object' && typeof performance.now === 'function' ? () => performance.now() : Date.now;

// A browser delays nested zero timeouts to 4 ms; a message port answers at once, after other
// tasks. Elsewhere (the phone, Node) a zero timeout is the way back to the event loop.
const yieldToEventLoop: () => Promise<void> =
  typeof MessageChannel === 'function' && typeof window === 'object'
    ? () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(undefined);
        })
    : () => new Promise((resolve) => setTimeout(resolve, 0));

/** Time accounting of one parse: `due()` says when the slice is spent, `next()` starts another. */
export class WorkSlices {
  private sliceStart = now();

  constructor(
    private readonly signal?: ParseSignal,
    private readonly budgetMs = SLICE_BUDGET_MS,
  ) {
    this.throwIfAborted();
  }

  /** Whether the current slice has used its budget. */
  due(): boolean {
    return now() - this.sliceStart >= this.budgetMs;
  }

  /** Yields to the event loop and starts a new slice; fails when the parse was aborted meanwhile. */
  async next(): Promise<void> {
    await yieldToEventLoop();
    this.throwIfAborted();
    this.sliceStart = now();
  }

  private throwIfAborted(): void {
    if (this.signal?.aborted) throw new FeedParseAborted();
  }
}
