import type { Clock } from '../clock/types';
import type { TimerHandle, Timers } from '../timers/types';

type PendingTimer = { id: number; dueAt: number; callback: () => void };

/**
 * Wall-clock time that moves only when a test says so. `advance` lets time pass, and the timers
 * created from this clock fire on the way; `set` jumps the wall clock (as when the user changes
 * the date), which, as on a device, does not move any timer.
 */
export class FakeClock implements Clock {
  private wallMs: number;
  private elapsedMs = 0;
  private readonly timers: FakeTimers[] = [];
  private lastTimerId = 0;

  constructor(startMs = 0) {
    this.wallMs = startMs;
  }

  now(): number {
    return this.wallMs;
  }

  set(wallMs: number): void {
    this.wallMs = wallMs;
  }

  /** Time since this clock was made, unaffected by `set`; what timers count in. */
  elapsed(): number {
    return this.elapsedMs;
  }

  /**
   * Lets `ms` pass. Every timer due on the way fires at its own due time, earliest first (in
   * creation order when due together), including timers set by the callbacks themselves.
   */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`Cannot advance time by ${ms} ms`);
    const target = this.elapsedMs + ms;
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.moveTo(next.timer.dueAt);
      next.owner.fire(next.timer);
    }
    this.moveTo(target);
  }

  /** @internal FakeTimers registers itself so that `advance` can fire its timers. */
  attach(timers: FakeTimers): void {
    this.timers.push(timers);
  }

  /** @internal Ids count per clock, so timers sharing a clock are ordered among each other. */
  issueTimerId(): number {
    return ++this.lastTimerId;
  }

  private nextDue(target: number): { owner: FakeTimers; timer: PendingTimer } | undefined {
    let best: { owner: FakeTimers; timer: PendingTimer } | undefined;
    for (const owner of this.timers) {
      const timer = owner.earliest();
      if (!timer || timer.dueAt > target) continue;
      if (!best || timer.dueAt < best.timer.dueAt || (timer.dueAt === best.timer.dueAt && timer.id < best.timer.id)) {
        best = { owner, timer };
      }
    }
    return best;
  }

  private moveTo(elapsedMs: number): void {
    this.wallMs += elapsedMs - this.elapsedMs;
    this.elapsedMs = elapsedMs;
  }
}

/** One-shot timers that fire only while their FakeClock advances. */
export class FakeTimers implements Timers {
  /** Every timer set, in order, with the delay it was given. */
  readonly scheduled: { id: number; delayMs: number }[] = [];
  /** Ids of the timers cleared while still pending, in order. */
  readonly cleared: number[] = [];
  /** Ids of the timers that fired, in order. */
  readonly fired: number[] = [];
  private pendingTimers: PendingTimer[] = [];

  constructor(private readonly clock: FakeClock) {
    clock.attach(this);
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    // Like the engines' timers: a negative or missing delay means "as soon as possible".
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    const id = this.clock.issueTimerId();
    this.scheduled.push({ id, delayMs });
    this.pendingTimers.push({ id, dueAt: this.clock.elapsed() + delay, callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    const before = this.pendingTimers.length;
    this.pendingTimers = this.pendingTimers.filter((timer) => timer.id !== handle.id);
    if (this.pendingTimers.length < before) this.cleared.push(handle.id);
  }

  /** The timers still to fire, earliest first, with the time left until each. */
  pending(): { id: number; dueInMs: number }[] {
    return this.sorted().map((timer) => ({ id: timer.id, dueInMs: timer.dueAt - this.clock.elapsed() }));
  }

  /** Same as advancing the clock this timer queue belongs to. */
  advance(ms: number): void {
    this.clock.advance(ms);
  }

  /** @internal */
  earliest(): PendingTimer | undefined {
    return this.sorted()[0];
  }

  /** @internal Removes the timer before running it, so the callback may set it anew. */
  fire(timer: PendingTimer): void {
    this.pendingTimers = this.pendingTimers.filter((t) => t !== timer);
    this.fired.push(timer.id);
    timer.callback();
  }

  private sorted(): PendingTimer[] {
    return [...this.pendingTimers].sort((a, b) => a.dueAt - b.dueAt || a.id - b.id);
  }
}
