/*
 * These tests pin down how FakeTimers fire as a FakeClock advances: firing order, re-arming from
 * callbacks, clearing, zero delays, wall-clock jumps and queues that share a clock. Most cases
 * build their state with `setUp`, schedule labelled callbacks, let time pass and compare the log.
 * Nothing waits for real time, since callbacks run synchronously inside `advance`.
 */
import { FakeClock, FakeTimers } from './fakeTime';

function setUp(startMs = 1_000_000) {
  const clock = new FakeClock(startMs);
  const timers = new FakeTimers(clock);
  const log: string[] = [];
  // Logs the time since the start at the moment the callback runs, so an entry shows the timer's
  // own due time and not the end of the advance.
  const at = (name: string) => () => log.push(`${name}@${clock.now() - startMs}`);
  return { clock, timers, log, at };
}

describe('fake timers on the fake clock', () => {
  it('fires due timers in due order, each at its own due time, and leaves later ones pending', () => {
    const { timers, log, at } = setUp();
    timers.setTimeout(at('c'), 300);
    timers.setTimeout(at('a'), 100);
    timers.setTimeout(at('b1'), 200);
    timers.setTimeout(at('b2'), 200);
    timers.setTimeout(at('late'), 1000);

    timers.advance(250);
    expect(log).toEqual(['a@100', 'b1@200', 'b2@200']);
    timers.advance(50);
    expect(log).toEqual(['a@100', 'b1@200', 'b2@200', 'c@300']);
    // Ids count from 1 in creation order, so the fifth timer has id 5; 300 of its 1000 ms have
    // passed.
    expect(timers.pending()).toEqual([{ id: 5, dueInMs: 700 }]);
  });

  it('fires timers set by a callback within the same advance, and lets a callback re-arm itself', () => {
    const { clock, timers, log, at } = setUp();
    let ticks = 0;
    const tick = () => {
      at('tick')();
      if (++ticks < 3) timers.setTimeout(tick, 100);
    };
    timers.setTimeout(tick, 100);
    timers.setTimeout(() => timers.setTimeout(at('nested0'), 0), 150);

    clock.advance(1000);
    // The callback at 150 sets a zero-delay timer that is due at 150 too, so it fires before the
    // tick at 200.
    expect(log).toEqual(['tick@100', 'nested0@150', 'tick@200', 'tick@300']);
  });

  it('never fires a cleared timer, and ignores clearing one that already fired', () => {
    const { timers, log, at } = setUp();
    const first = timers.setTimeout(at('first'), 10);
    const second = timers.setTimeout(at('second'), 20);
    timers.clearTimeout(second);
    timers.advance(30);
    timers.clearTimeout(first);
    expect(log).toEqual(['first@10']);
    expect(timers.cleared).toEqual([second.id]);
    expect(timers.fired).toEqual([first.id]);
  });

  it('treats a zero or negative delay as due now: fired by advance(0), not synchronously', () => {
    const { timers, log, at } = setUp();
    timers.setTimeout(at('zero'), 0);
    timers.setTimeout(at('negative'), -5);
    expect(log).toEqual([]);
    timers.advance(0);
    expect(log).toEqual(['zero@0', 'negative@0']);
  });

  it('keeps timers on elapsed time when the wall clock is set back or forward', () => {
    const { clock, timers } = setUp(5000);
    let firedAt: number | undefined;
    timers.setTimeout(() => (firedAt = clock.now()), 100);
    clock.set(0);
    timers.advance(99);
    expect(firedAt).toBeUndefined();
    clock.set(1_000_000);
    timers.advance(1);
    // Only 99 + 1 ms have elapsed, so the timer is due, while the wall clock reads 1,000,000 + 1.
    expect(firedAt).toBe(1_000_001);
  });

  it('orders timers of two queues that share one clock', () => {
    const { clock, log, at } = setUp();
    const one = new FakeTimers(clock);
    const two = new FakeTimers(clock);
    two.setTimeout(at('two'), 50);
    one.setTimeout(at('one'), 50);
    one.setTimeout(at('early'), 10);
    clock.advance(100);
    // `two` was set first and holds the lower id, which decides the tie at 50 although `one` was
    // attached to the clock first.
    expect(log).toEqual(['early@10', 'two@50', 'one@50']);
  });
});
