/** The host (with its port, if any) named by an address, or undefined when it names none. */
export function hostOf(address: string): string | undefined {
  const match =
    /^\s*(?:[a-z][a-z0-9+.-]*:)?\/\/([^/?#\s]*)/i.exec(address) ?? /^\s*([^/?#:\s]+(?::\d+)?)/.exec(address);
  const authority = match?.[1] ?? '';
  // Credentials in front of the host are dropped, never sent on.
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host === '' || host.startsWith(':') ? undefined : host.toLowerCase();
}

/**
 * An address of the event service: always https, to the host of `endpointBase` (its path, query
 * and scheme are dropped), with the query parameters in the given order.
 */
export function eventServiceAddress(
  endpointBase: string,
  path: string,
  parameters: readonly (readonly [string, string])[],
): string {
  const host = hostOf(endpointBase);
  if (host === undefined) throw new Error(`No host in the event service address "${endpointBase}"`);
  const query = parameters.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
  return `https://${host}${path}${query ? `?${query}` : ''}`;
}

/** application/x-www-form-urlencoded, as a query component. */
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
