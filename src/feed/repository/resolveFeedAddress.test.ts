/*
 * Pins down how feed references become absolute addresses and which of them may leave the module.
 * The first group checks plain resolution, where a scheme of any kind passes through. The other
 * two call the wrappers for item pages and pictures, which resolve the same way and then keep only
 * http and https results. Each table row pairs an input with its exact expected output, with
 * undefined meaning no address.
 */
import { resolveFeedAddress, resolveItemPageAddress, resolvePictureAddress } from './resolveFeedAddress';

/**
 * Port, directory, query and fragment are all present so that the rows show which parts a
 * reference inherits: "?page=2" keeps the path but replaces "lang=el", while "#item-3" keeps both.
 */
const FEED = 'http://127.0.0.1:8080/news/feeds/rss.xml?lang=el#top';

describe('resolveFeedAddress', () => {
  // Surplus ".." steps stop at the root: "../../../../a.jpg" merges to
  // "/news/feeds/../../../../a.jpg", and popping an already empty output changes nothing, leaving
  // "/a.jpg".
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['//127.0.0.2/img/a.jpg', 'http://127.0.0.2/img/a.jpg'],
    ['/img/a.jpg', 'http://127.0.0.1:8080/img/a.jpg'],
    ['a.jpg', 'http://127.0.0.1:8080/news/feeds/a.jpg'],
    ['./img/a.jpg', 'http://127.0.0.1:8080/news/feeds/img/a.jpg'],
    ['../a.jpg', 'http://127.0.0.1:8080/news/a.jpg'],
    ['../../../../a.jpg', 'http://127.0.0.1:8080/a.jpg'],
    ['img/../b/./c.jpg', 'http://127.0.0.1:8080/news/feeds/b/c.jpg'],
    ['?page=2', 'http://127.0.0.1:8080/news/feeds/rss.xml?page=2'],
    ['#item-3', 'http://127.0.0.1:8080/news/feeds/rss.xml?lang=el#item-3'],
    ['  /padded.jpg ', 'http://127.0.0.1:8080/padded.jpg'],
    ['/εικόνα.jpg', 'http://127.0.0.1:8080/εικόνα.jpg'],
    ['HTTPS://127.0.0.1/x/../y', 'https://127.0.0.1/y'],
  ])('resolves %j', (address, expected) => {
    expect(resolveFeedAddress(address, FEED)).toBe(expected);
  });

  // With a host but an empty path there is no last slash to cut at, so merging has to supply the
  // leading one.
  it('resolves against a feed address without a path', () => {
    expect(resolveFeedAddress('a.jpg', 'http://127.0.0.1')).toBe('http://127.0.0.1/a.jpg');
  });

  // Three separate exits: blank text after trimming, a scheme that starts with a digit, and a base
  // without any scheme.
  it.each([
    ['a blank address', '  ', FEED],
    ['a malformed scheme', '1http://x/a.jpg', FEED],
    ['a relative feed address', 'a.jpg', 'feeds/rss.xml'],
  ])('gives nothing for %s', (_name, address, feedUrl) => {
    expect(resolveFeedAddress(address, feedUrl)).toBeUndefined();
  });
});

describe('resolveItemPageAddress', () => {
  test.each([
    ['/jobs/1.html', 'https://example.org/jobs/1.html'],
    ['HTTP://example.org/a', 'http://example.org/a'],
    ['file:///data/data/app/databases/rss_cache.db', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['   ', undefined],
  ])('%s opens %s', (link, expected) => {
    expect(resolveItemPageAddress(link, 'https://example.org/feed.xml')).toBe(expected);
  });
});

describe('resolvePictureAddress', () => {
  test.each([
    ['img/a.jpg', 'https://example.org/img/a.jpg'],
    ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['HTTP://example.org/a.svg', 'http://example.org/a.svg'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['file:///data/data/app/databases/rss_cache.db', undefined],
    ['content://com.android.contacts/photo', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['blob:https://example.org/1', undefined],
  ])('%s loads %s', (imageUrl, expected) => {
    expect(resolvePictureAddress(imageUrl, 'https://example.org/feed.xml')).toBe(expected);
  });
});
