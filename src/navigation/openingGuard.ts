import type { TimerHandle, Timers } from '../platform';
import { StateHolder } from '../ui';

/**
 * How long a pushed page keeps further openings away: a push transition (about 350 ms) and the
 * whole of a double tap, whose second tap may come up to 500 ms after the first (the usual
 * double-click time), so it does not open the tile or item under the finger on the new page.
 */
export const OPENING_SETTLE_MS = 500;

export type OpeningStatus = 'idle' | 'opening';

/** How an opening's work ended: `held` when a listener keeps the navigation to resume it later. */
export type OpeningOutcome = 'done' | 'held';

/**
 * One opening at a time, app-wide. An opening started by a tap runs its chain, its push and the
 * transition after it; taps that come meanwhile (on the page it leaves or the page it brings) open
 * nothing. A held navigation (an interstitial showing) counts as running until its page is pushed.
 */
export class OpeningGuard extends StateHolder<OpeningStatus> {
  private settle: TimerHandle | undefined;
  /** Settling after a push: the new page's Back is already taken (no tap of a double tap reaches the bar). */
  private settlingPush = false;
  /** The settling of a Back just taken. */
  private leaving: TimerHandle | undefined;

  constructor(private readonly timers: Timers) {
    super('idle');
  }

  /**
   * Runs `work` unless an opening is running, in which case nothing happens. `work` calls `pushed`
   * once its page is on the stack; the guard opens again a transition later.
   */
  async run(work: (pushed: () => void) => Promise<OpeningOutcome>): Promise<void> {
    if (this.state !== 'idle') return;
    this.publish('opening');
    let landed = false;
    const pushed = () => {
      if (landed) return;
      landed = true;
      this.settlingPush = true;
      this.settle = this.timers.setTimeout(() => this.release(), OPENING_SETTLE_MS);
    };
    let outcome: OpeningOutcome = 'done';
    try {
      outcome = await work(pushed);
    } finally {
      // Nothing was pushed and nothing is held (an unknown route, a page that asked and is gone).
      if (!landed && outcome !== 'held') this.release();
    }
  }

  /** The held navigation was given up (Back while its ad was up): openings may start again. */
  cancelHeld(): void {
    if (this.settle === undefined) this.release();
  }

  /**
   * Leaves the current page with `work` (app-bar Back) unless an opening's chain runs or is held.
   * A second Back within a double tap after it (on the page below, at the same place) does
   * nothing; openings are not held back, since no tap of a double tap on Back reaches them.
   */
  leave(work: () => void): void {
    if ((this.state !== 'idle' && !this.settlingPush) || this.leaving) return;
    this.leaving = this.timers.setTimeout(() => (this.leaving = undefined), OPENING_SETTLE_MS);
    work();
  }

  private release(): void {
    if (this.settle) this.timers.clearTimeout(this.settle);
    this.settle = undefined;
    this.settlingPush = false;
    this.publish('idle');
  }
}
