const ASSET_ROOT = 'downloaded_assets';
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// One segment, as configured routes are ("/website_1635369465_edb4869ee2").
const ACTIVITY_ROUTE = /^\/[^/\\%?#\0-\x1f\x7f-\x9f]+$/;
// Control characters (C0, DEL, C1) and the marks that start a query or fragment: a file name
// carries none of them, and a reader may cut the path there or read them differently.
const CONTROL_OR_QUERY = /[\0-\x1f\x7f-\x9f?#]/;

/**
 * The bundled file an app link's asset path names inside its activity's folder
 * ("/website_x" + "/info/a.html" → "downloaded_assets/website_x/info/a.html"), or undefined when
 * the path cannot name one. The path comes from a web page, so it must not reach any file outside
 * that folder: "." and ".." are resolved, percent-escapes are decoded first (so "%2e%2e/" is seen),
 * and anything that is not a plain relative file path is refused rather than guessed at.
 * Undefined is treated as a missing asset.
 */
export function resolveAssetPagePath(route: string, path: string): string | undefined {
  if (!ACTIVITY_ROUTE.test(route) || route === '/.' || route === '/..') return undefined;
  const decoded = percentDecoded(path);
  if (decoded === undefined || !isPlainFilePath(path) || !isPlainFilePath(decoded)) return undefined;
  // A "%" left after decoding was escaped twice; whatever reads the result next must not decode it again.
  if (decoded.includes('%')) return undefined;

  const segments: string[] = [];
  for (const segment of decoded.slice(1).split('/')) {
    if (segment === '') return undefined;
    if (segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  return [ASSET_ROOT, route.slice(1), ...segments].join('/');
}

function percentDecoded(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** Starts at the activity's folder, names a file rather than a folder, and carries no scheme, odd separators or control characters. */
function isPlainFilePath(path: string): boolean {
  return (
    path.startsWith('/') &&
    !path.endsWith('/') &&
    !path.includes('\\') &&
    !CONTROL_OR_QUERY.test(path) &&
    !path.includes('://') &&
    !SCHEME.test(path.slice(1))
  );
}
