import type { Orientation, OrientationControl } from '../orientation/types';

export class FakeOrientation implements OrientationControl {
  /** Each set of allowed orientations the screen took, in order, each orientation once. */
  readonly calls: (readonly Orientation[])[] = [];
  fail = false;

  async allow(orientations: readonly Orientation[]): Promise<void> {
    // As on the device: an empty set is refused and the screen keeps what it had.
    if (orientations.length === 0) throw new TypeError('At least one orientation must be allowed');
    if (this.fail) throw new Error('Orientation lock refused');
    this.calls.push([...new Set(orientations)]);
  }

  /** The orientations allowed by the last call, or undefined before any. */
  get current(): readonly Orientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }
}
