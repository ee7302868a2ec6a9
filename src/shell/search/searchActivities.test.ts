/*
 * Runs tag search against the real approximate matcher and compares the routes found, in order.
 * The cases cover grouping by shared key, ranking, duplicates, approximate matching and the inputs
 * that yield nothing.
 */
import { createApproximateMatcher } from '../../platform';
import { taggedActivity } from './__fixtures__/activities';
import { searchActivities } from './searchActivities';

const matcher = createApproximateMatcher();
/**
 * The default refers to `catalogue`, declared further down; that works because a default parameter
 * is evaluated at call time, after the module has loaded.
 */
const routesFound = async (query: string, activities = catalogue) =>
  (await searchActivities(query, activities, matcher)).map((hit) => hit.config.route);

const catalogue = [
  taggedActivity('/rss_1_a', ['jobs', 'news']),
  taggedActivity('/dashboard_2_b', []),
  taggedActivity('/rss_3_c', ['jobs news']),
  taggedActivity('/website_4_d', ['athens', 'jobs']),
  taggedActivity('/website_5_e', ['news']),
];

describe('searchActivities', () => {
  it('lists every activity sharing a matching key, in configuration order', async () => {
    expect(await routesFound('jobs')).toEqual(['/rss_1_a', '/rss_3_c', '/website_4_d']);
  });

  it('walks keys best match first and lists an activity once', async () => {
    // The same activity is listed twice, so its config appears twice under the key 'news' and must
    // be collected once. The exact key also has to outrank 'latest news', which comes first in the
    // list.
    const twice = taggedActivity('/rss_6_f', ['news']);
    const activities = [taggedActivity('/rss_7_g', ['latest news']), twice, twice];
    expect(await routesFound('news', activities)).toEqual(['/rss_6_f', '/rss_7_g']);
  });

  it('matches approximately and ignores letter case', async () => {
    expect(await routesFound('ATHNS')).toEqual(['/website_4_d']);
  });

  it.each([
    ['an empty query', '', catalogue],
    ['activities without tags', 'jobs', [taggedActivity('/rss_8_h', [])]],
    ['no activities', 'jobs', []],
    ['a query far from every key', 'qqqq', catalogue],
  ])('finds nothing for %s', async (_case, query, activities) => {
    expect(await routesFound(query, activities)).toEqual([]);
  });

  it('matches a query longer than 32 characters by its words', async () => {
    expect(await routesFound('looking for a position in athens, anything will do')).toEqual(['/website_4_d']);
  });
});
