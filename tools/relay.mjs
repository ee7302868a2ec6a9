// Relays a GET for one allowed address: only addresses of the compiled configuration, with a
// time limit and a size limit, so the preview server cannot be used as an open proxy.
const TIME_LIMIT_MS = 30_000;
const SIZE_LIMIT_BYTES = 10 * 1024 * 1024;
const MAX_REDIRECTS = 5;

function fail(response, status, kind, message) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-relay-error': kind });
  response.end(message);
}

/**
 * Follows redirects by hand: each hop must stay on the origin of the configured address (an
 * http → https move of the same host included) or be a configured address itself, so a feed
 * host cannot steer the relay to other machines.
 */
async function fetchAllowed(address, allowed, signal) {
  const origins = new Set([new URL(address).host]);
  let current = address;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const answer = await fetch(current, { signal, redirect: 'manual' });
    const location = answer.headers.get('location');
    if (answer.status < 300 || answer.status >= 400 || !location) return answer;
    const next = new URL(location, current);
    if (!/^https?:$/.test(next.protocol) || (!origins.has(next.host) && !allowed.has(next.href))) {
      return { redirectRefused: next.href };
    }
    current = next.href;
  }
  return { redirectRefused: 'too many redirects' };
}

export async function relay(request, response, address, allowed) {
  if (request.method !== 'GET') return fail(response, 405, 'other', 'Only GET is relayed');
  if (!address || !allowed.has(address)) return fail(response, 403, 'other', 'Address not relayed');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const upstream = await fetchAllowed(address, allowed, controller.signal);
    if (upstream.redirectRefused)
      return fail(response, 502, 'other', `Redirect not relayed: ${upstream.redirectRefused}`);
    const chunks = [];
    let size = 0;
    for await (const chunk of upstream.body ?? []) {
      size += chunk.length;
      if (size > SIZE_LIMIT_BYTES) {
        controller.abort();
        return fail(response, 502, 'other', 'Upstream answer too large');
      }
      chunks.push(chunk);
    }
    response.writeHead(upstream.status, {
      'content-type': upstream.headers.get('content-type') ?? 'application/octet-stream',
      'cache-control': 'no-store',
      // Relayed bytes are data for the app, never a page of the app's origin.
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
    response.end(Buffer.concat(chunks));
  } catch (error) {
    const kind = controller.signal.aborted ? 'timeout' : 'connection';
    fail(response, 502, kind, `Upstream ${kind} failure: ${error?.cause?.code ?? error?.message ?? error}`);
  } finally {
    clearTimeout(timer);
  }
}
