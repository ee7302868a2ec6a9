import type { AppLifecycle, LifecycleState } from '../lifecycle/types';

/**
 * The app in the foreground unless a test sends it away. As on the device, only real changes
 * are heard: sending the app where it already is tells nobody anything.
 */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  private state: LifecycleState = 'resumed';

  subscribe(listener: (state: LifecycleState) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is called twice.
    const entry = (state: LifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Moves the app to `state`; a change reaches every current listener, in subscription order. */
  emit(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
