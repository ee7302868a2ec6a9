/*
 * Drives the controller through sequences of queries and checks both the states it publishes and
 * the answer it keeps in `lastResults`. Most tests use the real approximate matcher over a
 * three-activity catalogue; the failure test wraps it so that it can be made to throw. Where the
 * order of states matters, a recorder subscribes first and the test compares the whole list, since
 * the final state alone would not show the intermediate "searching" step.
 */
import type { Activity } from '../../config';
import { createApproximateMatcher } from '../../platform';
import { taggedActivity } from './__fixtures__/activities';
import { ActivitySearchController, type SearchState } from './activitySearchController';

/**
 * The tags 'jobs' and 'news' join to the key 'jobs news', the very key of the single tag on the
 * next activity. The two therefore share one key and are found together, in catalogue order.
 */
const jobs = taggedActivity('/rss_1_a', ['jobs', 'news']);
const jobsNews = taggedActivity('/rss_2_b', ['jobs news']);
const athens = taggedActivity('/website_3_c', ['athens']);
const catalogue = [jobs, jobsNews, athens];

/**
 * Records states only from the moment of subscribing, so a test can run a first query and leave
 * its states out of the list by calling this afterwards. `summary` reduces each state to its kind,
 * routes and searching flag.
 */
function observed(controller: ActivitySearchController) {
  const states: SearchState[] = [];
  controller.subscribe(() => states.push(controller.state));
  const summary = () =>
    states.map((state) => [state.kind, state.results.map((hit) => hit.config.route), state.searching]);
  return { states, summary };
}

describe('ActivitySearchController', () => {
  it('shows the previous results while searching, then the new answer', async () => {
    const controller = new ActivitySearchController(createApproximateMatcher());
    const { summary } = observed(controller);
    expect(controller.state).toEqual({ kind: 'SearchIdle', results: [], searching: false });

    await controller.onQueryChanged('jobs', catalogue);
    await controller.onQueryChanged('athens', catalogue);
    // Each query publishes twice: first the previous answer with `searching` true, then its own
    // answer. The third entry still carries the 'jobs' hits although 'athens' is already being
    // searched.
    expect(summary()).toEqual([
      ['SearchResults', [], true],
      ['SearchResults', ['/rss_1_a', '/rss_2_b'], false],
      ['SearchResults', ['/rss_1_a', '/rss_2_b'], true],
      ['SearchResults', ['/website_3_c'], false],
    ]);
    expect(controller.lastResults.map((hit) => hit.config.route)).toEqual(['/website_3_c']);
  });

  it('keeps the results when a word ends in a space and searches again on the next letter', async () => {
    const controller = new ActivitySearchController(createApproximateMatcher());
    await controller.onQueryChanged('job', catalogue);
    const { summary } = observed(controller);

    // 'job ' has four characters and ends in a space, so the controller returns before publishing
    // anything or advancing its generation. 'job n' ends in a letter and goes through the usual
    // two steps.
    await controller.onQueryChanged('job ', catalogue);
    expect(summary()).toEqual([]);
    await controller.onQueryChanged('job n', catalogue);
    expect(summary()).toEqual([
      ['SearchResults', ['/rss_1_a', '/rss_2_b'], true],
      ['SearchResults', ['/rss_1_a', '/rss_2_b'], false],
    ]);
  });

  it('searches a lone space like any other query', async () => {
    const controller = new ActivitySearchController(createApproximateMatcher());
    // The trailing-space shortcut needs at least two characters, so a single space reaches the
    // matcher. It matches the key 'jobs news', which contains a space, and not 'athens'.
    await controller.onQueryChanged(' ', catalogue);
    expect(controller.state).toMatchObject({ kind: 'SearchResults', searching: false });
    expect(controller.state.results.map((hit) => hit.config.route)).toEqual(['/rss_1_a', '/rss_2_b']);
  });

  it('answers "No matches found" when no activity has tags, and returns to idle on an empty query', async () => {
    const controller = new ActivitySearchController(createApproximateMatcher());
    // With no tags there are no keys, so the search returns an empty answer without calling the
    // matcher. That still counts as an answered query, hence `SearchResults` and not `SearchIdle`.
    const untagged: Activity[] = [taggedActivity('/rss_4_d', []), taggedActivity('/about', [])];
    await controller.onQueryChanged('jobs', untagged);
    expect(controller.state).toEqual({ kind: 'SearchResults', results: [], searching: false });
    await controller.onQueryChanged('', untagged);
    expect(controller.state).toEqual({ kind: 'SearchIdle', results: [], searching: false });
  });

  it('shows a failure and keeps the last answer when the search raises', async () => {
    const real = createApproximateMatcher();
    let failing = false;
    const controller = new ActivitySearchController({
      search: (...args) => {
        // The throw happens inside the async `searchActivities`, so it reaches the controller as a
        // rejected promise, which its catch turns into `SearchFailed`.
        if (failing) throw new Error('matcher broke');
        return real.search(...args);
      },
    });
    await controller.onQueryChanged('athens', catalogue);
    failing = true;
    await expect(controller.onQueryChanged('jobs', catalogue)).resolves.toBeUndefined();
    // The failed state itself has no results; the 'athens' answer survives only in `lastResults`,
    // and the next query shows it again while searching.
    expect(controller.state).toEqual({ kind: 'SearchFailed', results: [], searching: false });
    expect(controller.lastResults.map((hit) => hit.config.route)).toEqual(['/website_3_c']);

    // Typing again recovers, starting from the last answer.
    failing = false;
    const { summary } = observed(controller);
    await controller.onQueryChanged('jobs', catalogue);
    expect(summary()[0]).toEqual(['SearchResults', ['/website_3_c'], true]);
  });

  it('never lets an older answer replace that of a newer query', async () => {
    const controller = new ActivitySearchController(createApproximateMatcher());
    // Neither call is awaited before the next starts, as when the field reports changes quickly.
    const older = controller.onQueryChanged('athens', catalogue);
    const newer = controller.onQueryChanged('jobs', catalogue);
    // The three calls take generations 1, 2 and 3 before any search settles. When the two searches
    // finish, their numbers no longer equal 3, so both answers are dropped and the idle state
    // stands.
    const cleared = controller.onQueryChanged('', catalogue);
    await Promise.all([older, newer, cleared]);
    expect(controller.state).toEqual({ kind: 'SearchIdle', results: [], searching: false });

    const first = controller.onQueryChanged('athens', catalogue);
    const second = controller.onQueryChanged('jobs', catalogue);
    // Here only the second call holds the current generation when the answers arrive, so the
    // 'athens' answer is discarded even though its search completed.
    await Promise.all([first, second]);
    expect(controller.state.results.map((hit) => hit.config.route)).toEqual(['/rss_1_a', '/rss_2_b']);
  });

  // The first two queries end in 'x' because a trailing space would make the controller return
  // early and the matcher would never see them. Only settling is checked, not which activities are
  // found.
  it.each([
    ['a very long query', 'jobs '.repeat(5_000) + 'x'],
    ['only spaces, longer than a pattern', ' '.repeat(40) + 'x'],
    ['emoji', '💼🔍'],
    ['right-to-left text', 'وظائف جديدة'],
    ['lone surrogates', '\ud83d\u0000\ude00'],
    ['regular-expression syntax', '(?<=a)[^'.repeat(10)],
  ])('settles on an answer for %s', async (_case, query) => {
    const controller = new ActivitySearchController(createApproximateMatcher());
    await expect(controller.onQueryChanged(query, catalogue)).resolves.toBeUndefined();
    expect(controller.state).toMatchObject({ kind: 'SearchResults', searching: false });
  });
});
