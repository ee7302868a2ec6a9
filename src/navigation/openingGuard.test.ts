/*
 * Checks, on a hand-driven clock, when the guard lets an opening or a Back through and when it
 * drops it. Each case builds a fresh guard, feeds it fake openings that record their name, and
 * moves time with `timers.advance`. The recorded list is the evidence: a name missing from it
 * means the guard did not run that work.
 */
import { FakeClock, FakeTimers } from '../platform/testing';
import { OPENING_SETTLE_MS, OpeningGuard, type OpeningOutcome } from './openingGuard';

function setUp() {
  const timers = new FakeTimers(new FakeClock());
  const guard = new OpeningGuard(timers);
  const opened: string[] = [];
  /** An opening that pushes `name` at once and ends with `outcome`. */
  const open =
    (name: string, outcome: OpeningOutcome = 'done') =>
    async (pushed: () => void) => {
      // Recorded inside the work, so an opening the guard turns away leaves no trace in `opened`.
      opened.push(name);
      pushed();
      return outcome;
    };
  return { timers, guard, opened, open };
}

describe('OpeningGuard', () => {
  it('ignores openings until a transition after the page was pushed', async () => {
    const { timers, guard, opened, open } = setUp();
    await guard.run(open('first'));
    await guard.run(open('second, 60 ms later'));
    // One millisecond short of the settle time, 499 of 500: the guard must still be closed here,
    // and the last millisecond opens it.
    timers.advance(OPENING_SETTLE_MS - 1);
    await guard.run(open('during the transition'));
    expect(guard.state).toBe('opening');
    timers.advance(1);
    await guard.run(open('after it'));
    expect(opened).toEqual(['first', 'after it']);
  });

  // 400 and 480 lie past the 350 ms transition, so a settle time that covered the transition alone
  // would let these taps through.
  it.each([60, 400, 480])('ignores the second tap of a double tap %i ms after the first', async (gapMs) => {
    const { timers, guard, opened, open } = setUp();
    await guard.run(open('first'));
    timers.advance(gapMs);
    await guard.run(open('under the finger on the new page'));
    expect(opened).toEqual(['first']);
  });

  it('takes Back while a pushed page settles, and no second Back within a double tap', async () => {
    const { timers, guard, opened, open } = setUp();
    await guard.run(open('page'));
    timers.advance(100);
    guard.leave(() => opened.push('back'));
    timers.advance(120);
    guard.leave(() => opened.push('second back of the double tap'));
    // Brings the clock to 600 ms: the push settled at 500, and the Back taken at 100 stops
    // blocking at 600.
    timers.advance(OPENING_SETTLE_MS - 120);
    guard.leave(() => opened.push('next back'));
    expect(opened).toEqual(['page', 'back', 'next back']);
  });

  it('takes no Back while an opening runs or is held', async () => {
    const { guard, opened } = setUp();
    // Not awaited: `run` publishes `opening` before its first await, so the guard is already
    // closed when `leave` is called.
    void guard.run(async () => 'held');
    guard.leave(() => opened.push('back behind the interstitial'));
    expect(opened).toEqual([]);
  });

  it('stays closed while a held navigation waits, and settles once its page is pushed', async () => {
    const { timers, guard, opened, open } = setUp();
    let resume = () => {};
    await guard.run(async (pushed) => {
      // Keeps the guard's own callback, as a listener would; no settle timer exists until it is
      // called, so the 10 seconds below release nothing.
      resume = pushed;
      return 'held';
    });
    timers.advance(10_000);
    await guard.run(open('tap behind the interstitial'));
    resume();
    timers.advance(OPENING_SETTLE_MS);
    await guard.run(open('after the held page'));
    expect(opened).toEqual(['after the held page']);
  });

  it('opens again at once when the held navigation is given up (Back while its ad is up)', async () => {
    const { guard, opened, open } = setUp();
    await guard.run(async () => 'held');
    guard.cancelHeld();
    await guard.run(open('next'));
    expect(opened).toEqual(['next']);
  });

  it.each([
    ['pushes nothing', async () => 'done' as const],
    [
      'fails',
      async () => {
        throw new Error('broken');
      },
    ],
  ])('opens again at once when an opening %s', async (_name, work) => {
    const { guard, opened, open } = setUp();
    // The guard reopens in its `finally` but still passes the error on, so the failing case has to
    // swallow it here.
    await guard.run(work).catch(() => undefined);
    expect(guard.state).toBe('idle');
    await guard.run(open('next'));
    expect(opened).toEqual(['next']);
  });
});
