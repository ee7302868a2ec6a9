/*
 * Drives a FeedListController against a repository whose downloads stay open until the test
 * settles them, so each test picks the order in which overlapping calls finish. A test starts
 * `load` or `refresh` without awaiting it, settles the matching entry of `pending`, and only then
 * awaits the returned promise; awaiting first would hang. `states` and `snackBars` record what the
 * controller publishes along the way, while `controller.state` and `currentItems` show where it
 * ended.
 */
import { FakeLog } from '../../platform/testing';
import { FakeHttpClient } from '../../platform/testing/http';
import { makeFeedItem, type FeedItem } from '../model';
import { FeedListController, showsFeedErrorPanel, type FeedListState } from './feedListController';

const ERROR = { title: 'Error', message: 'There was an error while trying to display news.' };
const older = makeFeedItem({ title: 'older', date: Date.UTC(2023, 0, 1) });
const newer = makeFeedItem({ title: 'newer', date: Date.UTC(2023, 0, 2) });
const undated = makeFeedItem({ title: 'undated' });

/**
 * One unanswered download. The signal is kept beside the two callbacks so that a test can see
 * whether the controller aborted it.
 */
type Deferred = {
  resolve(items: readonly FeedItem[]): void;
  reject(error: unknown): void;
  signal?: AbortSignal;
};

/** A repository whose every download waits until the test answers it. */
class ScriptedRepository {
  /**
   * In call order and never shortened, so an index names a call for the whole test: 0 is the first
   * download even after it was answered.
   */
  readonly pending: Deferred[] = [];

  /**
   * The promise executor runs synchronously, and the controller reaches this call before its first
   * await, so the entry exists as soon as `load()` or `refresh()` has returned.
   */
  fetchItems({ signal }: { signal?: AbortSignal } = {}): Promise<readonly FeedItem[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, signal }));
  }
}

/**
 * Both listeners are attached before any call, so `states` begins with the first published step;
 * the initial state is never in it.
 */
function setUp() {
  const repository = new ScriptedRepository();
  const log = new FakeLog();
  const controller = new FeedListController({ repository, log });
  const states: FeedListState[] = [];
  controller.subscribe(() => states.push(controller.state));
  const snackBars: string[] = [];
  controller.onRefreshFailed((state) => snackBars.push(state.message));
  return { repository, log, controller, states, snackBars };
}

describe('FeedListController', () => {
  it('loads and shows the items newest first, undated last', async () => {
    const { repository, controller, states } = setUp();
    expect(controller.state).toEqual({ kind: 'FeedInitial' });
    const loading = controller.load();
    repository.pending[0].resolve([undated, older, newer]);
    await loading;

    expect(states).toEqual([{ kind: 'FeedLoading' }, { kind: 'FeedLoaded', items: [newer, older, undated] }]);
    expect(controller.currentItems).toEqual([newer, older, undated]);
  });

  it('shows the panel after a failed load, and "Try again" that fails again shows an empty list, the panel and a snack bar', async () => {
    const { repository, log, controller, states, snackBars } = setUp();
    const loading = controller.load();
    repository.pending[0].reject(new Error('feed not found'));
    await loading;
    expect(controller.state).toEqual({ kind: 'FeedLoadFailed', ...ERROR });
    expect(showsFeedErrorPanel(controller.state)).toBe(true);
    expect(log.lines).toEqual(['Error: feed not found']);

    // The failed load never set the controller's items, so this refresh carries an empty list, and
    // its failure brings the panel back.
    const retry = controller.refresh();
    expect(controller.state).toEqual({ kind: 'FeedRefreshing', items: [] });
    expect(showsFeedErrorPanel(controller.state)).toBe(false);
    repository.pending[1].reject(new Error('feed not found'));
    await retry;

    // Skips the load's own FeedLoading and FeedLoadFailed.
    expect(states.slice(2)).toEqual([
      { kind: 'FeedRefreshing', items: [] },
      { kind: 'FeedRefreshFailed', ...ERROR, items: [] },
    ]);
    expect(showsFeedErrorPanel(controller.state)).toBe(true);
    // Two failures but one message: a failed load does not call the refresh listeners.
    expect(snackBars).toEqual([ERROR.message]);
  });

  it('keeps the items on screen when a refresh fails, and a later refresh shows a snack bar again', async () => {
    const { repository, controller, snackBars } = setUp();
    const loading = controller.load();
    repository.pending[0].resolve([older]);
    await loading;

    // Index 0 was the load, so the refreshes are downloads 1 and 2. Their failures are equal, yet
    // the FeedRefreshing published between them makes the second one a new state, which is why it
    // calls back again.
    for (const index of [1, 2]) {
      const refreshing = controller.refresh();
      expect(controller.state).toEqual({ kind: 'FeedRefreshing', items: [older] });
      repository.pending[index].reject(new Error('Rss parse Error'));
      await refreshing;
      expect(controller.state).toEqual({ kind: 'FeedRefreshFailed', ...ERROR, items: [older] });
      expect(showsFeedErrorPanel(controller.state)).toBe(false);
    }
    expect(controller.currentItems).toEqual([older]);
    expect(snackBars).toEqual([ERROR.message, ERROR.message]);
  });

  it('logs only failures that are not connection failures', async () => {
    const { repository, log, controller } = setUp();
    // Nothing listens on an unrouted address of the HTTP fake.
    const refused = await new FakeHttpClient().get('http://127.0.0.1:1/').catch((error: unknown) => error);
    const loading = controller.load();
    repository.pending[0].reject(refused);
    await loading;
    expect(controller.state).toMatchObject({ kind: 'FeedLoadFailed', title: 'Network error' });
    expect(log.lines).toEqual([]);
  });

  it('lets the overlapping refresh that finishes last decide, even when it started first', async () => {
    const { repository, controller, states } = setUp();
    const loading = controller.load();
    repository.pending[0].resolve([older]);
    await loading;

    // These are downloads 1 and 2. Answering 2 first sets the items to `newer`; the late failure
    // of 1 then reads the items at that moment, so it carries `newer` and not the `older` it
    // started with.
    const first = controller.refresh();
    const second = controller.refresh();
    repository.pending[2].resolve([newer]);
    await second;
    repository.pending[1].reject(new Error('late failure'));
    await first;

    expect(states.slice(2)).toEqual([
      // The second refresh's FeedRefreshing equals the first's and is not published again.
      { kind: 'FeedRefreshing', items: [older] },
      { kind: 'FeedLoaded', items: [newer] },
      { kind: 'FeedRefreshFailed', ...ERROR, items: [newer] },
    ]);
    expect(controller.currentItems).toEqual([newer]);

    // The reverse case with downloads 3 and 4: the failure comes first and the older call's
    // success has the last word, sorted newest first.
    const third = controller.refresh();
    const fourth = controller.refresh();
    repository.pending[4].reject(new Error('early failure'));
    await fourth;
    repository.pending[3].resolve([older, newer]);
    await third;
    expect(controller.state).toEqual({ kind: 'FeedLoaded', items: [newer, older] });
    expect(controller.currentItems).toEqual([newer, older]);
  });

  it('does not publish an equal state again', async () => {
    const { repository, controller, states, snackBars } = setUp();
    const loading = controller.load();
    repository.pending[0].resolve([older]);
    await loading;
    const refreshing = controller.refresh();
    // A separate object with the same values as `older`, so any comparison with it has to go by
    // value.
    repository.pending[1].resolve([makeFeedItem({ title: 'older', date: Date.UTC(2023, 0, 1) })]);
    await refreshing;
    // Taken here so that the slice below covers just the two overlapping refreshes.
    const count = states.length;
    // Overlapping failures: the second FeedRefreshFailed equals the first, so no second snack bar.
    const a = controller.refresh();
    const b = controller.refresh();
    repository.pending[2].reject(new Error('x'));
    repository.pending[3].reject(new Error('x'));
    await Promise.all([a, b]);
    expect(states.slice(count).map((state) => state.kind)).toEqual(['FeedRefreshing', 'FeedRefreshFailed']);
    expect(snackBars).toHaveLength(1);
  });

  it('discards results that arrive after close', async () => {
    const { repository, log, controller, states, snackBars } = setUp();
    const loading = controller.load();
    const refreshing = controller.refresh();
    // Both downloads are given the signal of the controller's single AbortController, so one
    // `close()` aborts them together.
    expect(repository.pending.map((download) => download.signal?.aborted)).toEqual([false, false]);
    controller.close();
    // The downloads' parsing stops at its next slice.
    expect(repository.pending.map((download) => download.signal?.aborted)).toEqual([true, true]);
    // The scripted repository ignores the abort and still settles, so it is the controller's own
    // closed check after the await that must drop both results.
    repository.pending[0].resolve([older]);
    repository.pending[1].reject(new Error('late'));
    await Promise.all([loading, refreshing]);
    // A refresh after close returns before it downloads, which keeps `pending` at two entries.
    await controller.refresh();

    expect(states.map((state) => state.kind)).toEqual(['FeedLoading', 'FeedRefreshing']);
    expect(controller.currentItems).toEqual([]);
    expect(repository.pending).toHaveLength(2);
    // The closed check comes before the error is classified, so the late failure is not logged
    // either.
    expect(log.lines).toEqual([]);
    expect(snackBars).toEqual([]);
  });
});
