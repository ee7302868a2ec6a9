import type { Orientation, OrientationControl } from '../orientation/types';

export class FakeOrientation implements OrientationControl {
  /** Each set of allowed orientations, in order. */
  readonly calls: (readonly Orientation[])[] = [];
  fail = false;

  async allow(orientations: readonly Orientation[]): Promise<void> {
    this.calls.push([...orientations]);
    if (this.fail) throw new Error('Orientation lock refused');
  }

  /** The orientations allowed by the last call, or undefined before any. */
  get current(): readonly Orientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }
}
