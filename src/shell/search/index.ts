export {
  ActivitySearchController,
  type SearchFailed,
  type SearchIdle,
  type SearchResults,
  type SearchState,
} from './activitySearchController';
export { searchActivities, type SearchHit, type TagMatcher } from './searchActivities';
export { resultTitle } from './resultTitle';
