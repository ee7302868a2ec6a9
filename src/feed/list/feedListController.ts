import type { DiagnosticLog } from '../../platform';
import { StateHolder } from '../../ui';
import type { FeedItem } from '../model';
import { classifyFeedFailure } from '../parsing/classifyFailure';
import { sortFeedItems } from '../parsing/sortFeedItems';
import type { FeedRepository } from '../repository';

type Items = readonly FeedItem[];

export type FeedListState =
  | Readonly<{ kind: 'FeedInitial' }>
  | Readonly<{ kind: 'FeedLoading' }>
  | Readonly<{ kind: 'FeedLoaded'; items: Items }>
  | Readonly<{ kind: 'FeedLoadFailed'; title: string; message: string }>
  | Readonly<{ kind: 'FeedRefreshing'; items: Items }>
  | Readonly<{ kind: 'FeedRefreshFailed'; title: string; message: string; items: Items }>;

export type FeedRefreshFailedState = Extract<FeedListState, { kind: 'FeedRefreshFailed' }>;

/** Whether the body shows the error panel (with "Try again") instead of the list or the spinner. */
export function showsFeedErrorPanel(state: FeedListState): boolean {
  return state.kind === 'FeedLoadFailed' || (state.kind === 'FeedRefreshFailed' && state.items.length === 0);
}

export type FeedListControllerDependencies = Readonly<{
  repository: Pick<FeedRepository, 'fetchItems'>;
  log: DiagnosticLog;
}>;

/**
 * The feed list screen's state. Loads and refreshes may overlap: each publishes its own steps as
 * they complete, so the one that finishes last decides the final state and `currentItems`.
 * After `close()` nothing is published any more.
 */
export class FeedListController extends StateHolder<FeedListState> {
  private items: Items = [];
  private closed = false;
  // Stops a parse still running for a screen that is gone.
  private readonly abandon = new AbortController();
  private readonly refreshFailedListeners = new Set<(state: FeedRefreshFailedState) => void>();

  constructor(private readonly deps: FeedListControllerDependencies) {
    super({ kind: 'FeedInitial' });
  }

  /** The sorted list last shown successfully. */
  get currentItems(): Items {
    return this.items;
  }

  async load(): Promise<void> {
    if (this.closed) return;
    this.publish({ kind: 'FeedLoading' });
    try {
      const items = await this.download();
      if (this.closed) return;
      this.items = items;
      this.publish({ kind: 'FeedLoaded', items });
    } catch (error) {
      if (this.closed) return;
      this.publish({ kind: 'FeedLoadFailed', ...this.classify(error) });
    }
  }

  /** Pull-to-refresh and "Try again"; the list shown so far stays visible while it runs. */
  async refresh(): Promise<void> {
    if (this.closed) return;
    this.publish({ kind: 'FeedRefreshing', items: this.items });
    try {
      const items = await this.download();
      if (this.closed) return;
      this.items = items;
      this.publish({ kind: 'FeedLoaded', items });
    } catch (error) {
      if (this.closed) return;
      this.publish({ kind: 'FeedRefreshFailed', ...this.classify(error), items: this.items });
    }
  }

  /**
   * Called with every newly published `FeedRefreshFailed` (the snack bar's cue); a failure equal
   * to the state already shown is not published again, so it does not call back either.
   */
  onRefreshFailed(listener: (state: FeedRefreshFailedState) => void): () => void {
    this.refreshFailedListeners.add(listener);
    return () => this.refreshFailedListeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.abandon.abort();
    this.refreshFailedListeners.clear();
  }

  protected override publish(next: FeedListState): void {
    const before = this.state;
    super.publish(next);
    if (this.state === before || next.kind !== 'FeedRefreshFailed') return;
    for (const listener of [...this.refreshFailedListeners]) listener(next);
  }

  private async download(): Promise<Items> {
    return sortFeedItems(await this.deps.repository.fetchItems({ signal: this.abandon.signal }));
  }

  private classify(error: unknown): { title: string; message: string } {
    const { title, message, isConnectionFailure } = classifyFeedFailure(error);
    if (!isConnectionFailure) this.deps.log.line(String(error));
    return { title, message };
  }
}
