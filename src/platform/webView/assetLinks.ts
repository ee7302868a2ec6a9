/**
 * Bundled pages are served under addresses the bundler chooses (hashed names, a cache folder), so
 * a relative link between two of them does not reach the other file by itself. Given the address
 * and asset path of the page shown and the address a link resolved to, this names the asset the
 * link means — when the link stays inside the page's folder and no "." segments or escapes are
 * involved — or undefined.
 */
export function linkedAssetPath(pageAddress: string, pageAssetPath: string, linkAddress: string): string | undefined {
  const folder = withoutQueryOrFragment(pageAddress).replace(/[^/]*$/, '');
  const target = withoutQueryOrFragment(linkAddress);
  if (folder.length === 0 || !target.startsWith(folder)) return undefined;
  const relative = target.slice(folder.length);
  if (relative.length === 0 || relative.endsWith('/')) return undefined;
  const segments = relative.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || /[%\\\0:]/.test(segment))) {
    return undefined;
  }
  return `${pageAssetPath.replace(/[^/]*$/, '')}${relative}`;
}

function withoutQueryOrFragment(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}
