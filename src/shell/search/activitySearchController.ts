import type { Activity } from '../../config';
import { StateHolder } from '../../ui';
import { searchActivities, type SearchHit, type TagMatcher } from './searchActivities';

const NO_HITS: readonly SearchHit[] = Object.freeze([]);

export type SearchIdle = Readonly<{ kind: 'SearchIdle'; results: readonly SearchHit[]; searching: false }>;
/** `searching` true: a search runs and `results` are the previous answer; false: the answer for the current query. */
export type SearchResults = Readonly<{ kind: 'SearchResults'; results: readonly SearchHit[]; searching: boolean }>;
export type SearchFailed = Readonly<{ kind: 'SearchFailed'; results: readonly SearchHit[]; searching: false }>;
export type SearchState = SearchIdle | SearchResults | SearchFailed;

const SEARCH_IDLE: SearchIdle = Object.freeze({ kind: 'SearchIdle', results: NO_HITS, searching: false });
const SEARCH_FAILED: SearchFailed = Object.freeze({ kind: 'SearchFailed', results: NO_HITS, searching: false });

const searchResults = (results: readonly SearchHit[], searching: boolean): SearchResults =>
  Object.freeze({ kind: 'SearchResults', results, searching });

/** The activity search of one host screen; lives as long as that screen. */
export class ActivitySearchController extends StateHolder<SearchState> {
  private answered: readonly SearchHit[] = NO_HITS;
  // Counts the queries that changed what is shown, so an answer to an older one is dropped.
  private generation = 0;

  constructor(private readonly matcher: TagMatcher) {
    super(SEARCH_IDLE);
  }

  /** The answer of the last search that completed. */
  get lastResults(): readonly SearchHit[] {
    return this.answered;
  }

  /** Handles one reported query; never rejects: a failing search shows as `SearchFailed`. */
  async onQueryChanged(query: string, activities: readonly Activity[]): Promise<void> {
    if (query.length === 0) {
      this.generation += 1;
      this.publish(SEARCH_IDLE);
      return;
    }
    // A word just finished: keep showing the results of the query without the space.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const generation = ++this.generation;
    this.publish(searchResults(this.answered, true));
    let results: readonly SearchHit[];
    try {
      results = await searchActivities(query, activities, this.matcher);
    } catch {
      if (generation === this.generation) this.publish(SEARCH_FAILED);
      return;
    }
    if (generation !== this.generation) return;
    this.answered = results;
    this.publish(searchResults(results, false));
  }
}
