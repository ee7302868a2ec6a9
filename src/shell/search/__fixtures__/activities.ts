import type { Activity } from '../../../config';
import { testRssActivity } from '../../../config/testing/testActivities';

/** An RSS activity with just the fields search reads made distinct. */
export function taggedActivity(route: string, tags: readonly string[], title = route): Activity {
  return testRssActivity(route, { tags, title });
}
