import { equal } from '../config';

type Listener = () => void;

/**
 * Holds one immutable state value from a closed set and publishes changes to subscribers.
 * A value equal to the current one is never published again, so views only redraw on change.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** `useSyncExternalStore`-shaped subscription. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  protected publish(next: S): void {
    if (equal(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
