import type { RandomSource } from '../random/types';

/**
 * A repeatable sequence: values queued with `queue` come first, in order; after them a small
 * seeded generator (mulberry32) continues, so the same seed always gives the same numbers.
 */
export class FakeRandom implements RandomSource {
  /** How many numbers were drawn. */
  draws = 0;
  private readonly queued: number[] = [];
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  queue(...values: number[]): this {
    for (const value of values) {
      if (!(value >= 0 && value < 1)) throw new RangeError(`${value} is not in [0, 1)`);
      this.queued.push(value);
    }
    return this;
  }

  next(): number {
    this.draws++;
    const queued = this.queued.shift();
    if (queued !== undefined) return queued;
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
