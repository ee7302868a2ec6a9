/*
 * Checks how a route and a link's path combine into the name of a bundled file. One table lists
 * paths that resolve, with the exact result; the other two expect undefined, one varying the path
 * and one the route. The resolver keeps no state, so a row needs no setup.
 */
import { resolveAssetPagePath } from './assetPagePath';

describe('resolveAssetPagePath', () => {
  // Segments are resolved in order: "/info/../a.html" pushes "info", pops it again and then pushes
  // "a.html".
  it.each([
    ['/a/b.html', 'downloaded_assets/website_x/a/b.html'],
    ['/website_x.html', 'downloaded_assets/website_x/website_x.html'],
    ['/info/./a.html', 'downloaded_assets/website_x/info/a.html'],
    ['/info/../a.html', 'downloaded_assets/website_x/a.html'],
    ['/%CE%B8%CE%AD%CF%83%CE%B5%CE%B9%CF%82.html', 'downloaded_assets/website_x/θέσεις.html'],
    ['/a%20b.html', 'downloaded_assets/website_x/a b.html'],
  ])('%s names %s', (path, asset) => {
    expect(resolveAssetPagePath('/website_x', path)).toBe(asset);
  });

  // The path is checked both as written and decoded. "/%2e%2e/website_y/a.html" passes as written,
  // but once decoded its ".." meets an empty segment list. "/%252e%252e%252fa.html" still holds a
  // "%" after one decoding and is refused for that.
  it.each([
    ['a folder', '/'],
    ['a folder with a trailing slash', '/info/'],
    ['the folder itself by "."', '/.'],
    ['the empty path', ''],
    ['a path without its leading slash', 'a.html'],
    ['one level up', '/../website_y/a.html'],
    ['up and out after going in', '/info/../../website_y/a.html'],
    ['far up', '/../../../etc/passwd'],
    ['escaped dots', '/%2e%2e/website_y/a.html'],
    ['escaped dots and slash', '/%2e%2e%2fwebsite_y%2fa.html'],
    ['upper-case escapes', '/%2E%2E%2F%2E%2E%2Fetc%2Fpasswd'],
    ['escapes escaped again', '/%252e%252e%252fa.html'],
    ['a backslash', '/..\\..\\a.html'],
    ['an escaped backslash', '/..%5c..%5ca.html'],
    ['a NUL', '/a.html\u0000.png'],
    ['an escaped NUL', '/a.html%00.png'],
    ['a doubled slash', '//etc/passwd'],
    ['a scheme inside', '/go/https://127.0.0.1/a.html'],
    ['an escaped scheme', '/go/https%3A%2F%2F127.0.0.1'],
    ['a leading drive or scheme', '/c:/windows/win.ini'],
    ['a leading javascript scheme', '/javascript:alert(1)'],
    ['an escape that does not decode', '/a%E0%A4%A.html'],
    ['a lone percent', '/100%.html'],
    ['an escaped line feed between dots', '/.%0a.'],
    ['an escaped carriage return between dots', '/.%0d.'],
    ['an escaped tab between dots', '/.%09.'],
    ['a literal line feed', '/info/\n/a.html'],
    ['an escaped DEL', '/a%7f.html'],
    ['a C1 control character', '/a\u0085.html'],
    ['a query mark after dots', '/..?'],
    ['a query', '/a.html?x=1'],
    ['an escaped query mark', '/a%3F.html'],
    ['a fragment', '/a.html#top'],
    ['an escaped fragment mark', '/..%23'],
  ])('refuses %s', (_case, path) => {
    expect(resolveAssetPagePath('/website_x', path)).toBeUndefined();
  });

  // "/a.html" resolves under a valid route, so undefined here comes from the route check. "/." and
  // "/.." match the one-segment pattern and are excluded by name.
  it.each(['/', '', 'website_x', '/..', '/.', '/a/b', '/a\\b', '/a%2fb', '/a?b', '/a#b', '/a\tb'])(
    'refuses the route %j',
    (route) => {
      expect(resolveAssetPagePath(route, '/a.html')).toBeUndefined();
    },
  );
});
