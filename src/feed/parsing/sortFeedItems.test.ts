/*
 * Pins the order in which feed items are shown and the title and message a failed fetch is turned
 * into. Both parts work on plain values, with no feed text or network involved.
 */
import { makeFeedItem } from '../model';

import { classifyFeedFailure } from './classifyFailure';
import { FeedParseError } from './errors';
import { sortFeedItems } from './sortFeedItems';

describe('sortFeedItems', () => {
  it('puts the newest first and undated items last, keeping their order', () => {
    const items = [
      makeFeedItem({ title: 'undated 1' }),
      makeFeedItem({ title: 'old', date: 1 }),
      makeFeedItem({ title: 'undated 2' }),
      makeFeedItem({ title: 'new', date: 3 }),
      makeFeedItem({ title: 'same as new', date: 3 }),
    ];
    // The two items dated 3 and the two undated ones show that ties keep their input order.
    expect(sortFeedItems(items).map((item) => item.title)).toEqual([
      'new',
      'same as new',
      'old',
      'undated 1',
      'undated 2',
    ]);
    // The input list must stay as it was; sorting in place would have put "new" first.
    expect(items[0].title).toBe('undated 1');
  });
});

describe('classifyFeedFailure', () => {
  // A plain Error that carries only the `name` and `kind` of an HTTP failure, so the expected
  // results rest on those fields and not on a class.
  const httpError = (kind: string) => Object.assign(new Error('x'), { name: 'HttpError', kind });

  it.each([
    [
      'a connection failure',
      httpError('connection'),
      'Network error',
      'Failed to download news. Is the device online?',
    ],
    ['a time-out', httpError('timeout'), 'Network error', 'Failed to download news. Is the device online?'],
    ['another HTTP failure', httpError('other'), 'Error', 'There was an error while trying to display news.'],
    ['a parse failure', new FeedParseError(), 'Error', 'There was an error while trying to display news.'],
    ['a thrown text', 'boom', 'Error', 'There was an error while trying to display news.'],
  ])('%s', (_, error, title, message) => {
    expect(classifyFeedFailure(error)).toMatchObject({ title, message });
  });
});
