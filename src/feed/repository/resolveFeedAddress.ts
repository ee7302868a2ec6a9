/**
 * Resolves a picture or link address of a feed against the feed's own address, the way a browser
 * resolves a reference (RFC 3986, section 5). Written out because React Native's URL class has
 * resolved relative references wrongly. Gives undefined when the address is blank or either
 * address cannot be read.
 */
export function resolveFeedAddress(address: string, feedUrl: string): string | undefined {
  const reference = parse(address.trim());
  const base = parse(feedUrl.trim());
  if (!reference || !base || base.scheme === undefined || address.trim() === '') return undefined;
  return format(resolve(reference, { ...base, fragment: undefined }));
}

type Parts = {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
};

// The reference splitter of RFC 3986, appendix B.
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function parse(text: string): Parts | undefined {
  const match = REFERENCE.exec(text);
  if (!match) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  return { scheme: scheme?.toLowerCase(), authority, path, query, fragment };
}

function resolve(reference: Parts, base: Parts): Parts {
  if (reference.scheme !== undefined) return { ...reference, path: removeDotSegments(reference.path) };
  if (reference.authority !== undefined)
    return { ...reference, scheme: base.scheme, path: removeDotSegments(reference.path) };
  const target: Parts = { scheme: base.scheme, authority: base.authority, path: '', fragment: reference.fragment };
  if (reference.path === '') {
    target.path = base.path;
    target.query = reference.query ?? base.query;
  } else {
    target.path = removeDotSegments(reference.path.startsWith('/') ? reference.path : merge(base, reference.path));
    target.query = reference.query;
  }
  return target;
}

function merge(base: Parts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return base.path.slice(0, base.path.lastIndexOf('/') + 1) + path;
}

function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const end = input.indexOf('/', 1);
      const segment = end === -1 ? input : input.slice(0, end);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

function format(parts: Parts): string {
  let text = '';
  if (parts.scheme !== undefined) text += `${parts.scheme}:`;
  if (parts.authority !== undefined) text += `//${parts.authority}`;
  text += parts.path;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}

/**
 * The web page an item links to, or undefined. A feed is outside input: a `file:`, `javascript:`
 * or `intent:` link must not reach the item page's web view, which may read local files.
 */
export function resolveItemPageAddress(link: string, feedUrl: string): string | undefined {
  return resolveWebAddress(link, feedUrl);
}

/**
 * The picture of an item as an http(s) address, or undefined (no picture). The image loader
 * also reads `file:`, `content:` and `data:` addresses, which a feed must not make it open.
 */
export function resolvePictureAddress(imageUrl: string, feedUrl: string): string | undefined {
  return resolveWebAddress(imageUrl, feedUrl);
}

function resolveWebAddress(address: string, feedUrl: string): string | undefined {
  const resolved = resolveFeedAddress(address, feedUrl);
  return resolved !== undefined && /^https?:\/\//i.test(resolved) ? resolved : undefined;
}
