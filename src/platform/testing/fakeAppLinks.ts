/*
 * Feeds links to the app under test: a replaceable initial one, then later ones, synchronously, to
 * current subscribers.
 */
import type { AppLinks } from '../appLinks/types';

export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initial: string | null = null) {}

  initialLink(): string | null {
    return this.initial;
  }

  subscribe(listener: (link: string) => void): () => void {
    // A function subscribed twice is held once, so either unsubscribe ends both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another app opens this link while the app runs. */
  open(link: string): void {
    this.listeners.forEach((listener) => listener(link));
  }
}
