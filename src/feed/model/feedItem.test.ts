/*
 * Checks how `makeFeedItem` normalises its input, which is what lets items be compared by value.
 */
import { equal } from '../../config';
import { FEED_ITEM_FIELDS, makeFeedItem } from './feedItem';

describe('makeFeedItem', () => {
  it('drops absent fields, keeps record order and freezes', () => {
    // Only undefined counts as absent: `link` is dropped, while the empty `content` stays as a
    // key.
    const item = makeFeedItem({ date: 5, title: 'T', link: undefined, content: '' });
    expect(Object.keys(item)).toEqual(['content', 'title', 'date']);
    expect(
      Object.keys(makeFeedItem({ date: 1, description: 'd', title: 't', imageUrl: 'i', link: 'l', content: 'c' })),
    ).toEqual([...FEED_ITEM_FIELDS]);
    expect(Object.isFrozen(item)).toBe(true);
  });

  it('compares by value over all six fields', () => {
    // Different key order and an explicit undefined still give equal items.
    expect(equal(makeFeedItem({ title: 'a', date: 1 }), makeFeedItem({ date: 1, title: 'a', link: undefined }))).toBe(
      true,
    );
    expect(equal(makeFeedItem({ title: 'a', date: 1 }), makeFeedItem({ title: 'a', date: 2 }))).toBe(false);
    expect(equal(makeFeedItem({ title: 'a' }), makeFeedItem({ title: 'a', imageUrl: 'x' }))).toBe(false);
  });

  it('refuses a date that is not whole milliseconds', () => {
    // The check is for an integer, so 1.5 throws instead of being rounded.
    expect(() => makeFeedItem({ date: 1.5 })).toThrow(RangeError);
  });
});
