// Relays a GET for one allowed address: only addresses of the compiled configuration, with a
// time limit, a size limit and a bound on relays at once, so the preview server can be used
// neither as an open proxy nor to exhaust the machine.
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

const TIME_LIMIT_MS = 30_000;
const SIZE_LIMIT_BYTES = 10 * 1024 * 1024;
const MAX_REDIRECTS = 5;
// A relay holds its answer (at most the size limit) until its client has it, so only a few
// run at once; the others wait their turn, and beyond the waiting room they are refused.
const MAX_ACTIVE_RELAYS = 8;
const MAX_WAITING_RELAYS = 256;

// The app shows its cache as offline for `connection` and `timeout`: only a socket that cannot
// be opened, is refused, breaks or times out counts; anything else the upstream sent is `other`.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

/** A failure the relay answers with `status` and names by `kind` in `x-relay-error`. */
class RelayFailure extends Error {
  constructor(kind, message, status = 502) {
    super(message);
    this.kind = kind;
    this.status = status;
  }
}

/** The system error code behind a fetch failure (fetch wraps it in one or more causes). */
function codeOf(error) {
  for (let current = error; current; current = current.cause) {
    if (typeof current.code === 'string') return current.code;
    const first = current.errors?.[0];
    if (typeof first?.code === 'string') return first.code;
  }
  return undefined;
}

function upstreamFailure(error) {
  if (error instanceof RelayFailure) return error;
  const code = codeOf(error);
  const kind = CONNECTION_CODES.has(code) ? 'connection' : TIMEOUT_CODES.has(code) ? 'timeout' : 'other';
  return new RelayFailure(kind, `Upstream ${kind} failure${code ? ` (${code})` : ''}`);
}

/** One answer per request: once the head is out, a failure can only cut the answer short. */
function fail(response, { status, kind, message }) {
  if (response.destroyed) return;
  if (response.headersSent) return void response.destroy();
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-relay-error': kind });
  response.end(message);
}

/** Bounds how many relays run at once; a waiting relay whose client leaves gives up its place. */
function createSlots(active, waitingLimit) {
  let free = active;
  const waiting = new Set();
  return {
    /** Resolves true once a slot is held, false when the wait is refused or abandoned. */
    acquire(signal) {
      if (free > 0) {
        free--;
        return Promise.resolve(true);
      }
      if (waiting.size >= waitingLimit) return Promise.resolve(false);
      return new Promise((resolve) => {
        const grant = () => {
          signal.removeEventListener('abort', leave);
          resolve(true);
        };
        const leave = () => {
          waiting.delete(grant);
          resolve(false);
        };
        waiting.add(grant);
        signal.addEventListener('abort', leave, { once: true });
      });
    },
    release() {
      const [next] = waiting;
      if (!next) return void free++;
      waiting.delete(next);
      next();
    },
  };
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
    await answer.body?.cancel();
    let next;
    try {
      next = new URL(location, current);
    } catch {
      throw new RelayFailure('other', 'Upstream redirect to an invalid address');
    }
    if (!/^https?:$/.test(next.protocol) || (!origins.has(next.host) && !allowed.has(next.href))) {
      throw new RelayFailure('other', 'Redirect not relayed');
    }
    current = next.href;
  }
  throw new RelayFailure('other', 'Redirect not relayed: too many redirects');
}

/** The whole upstream answer within the time and size limits, or a `RelayFailure`. */
async function fetchWithinLimits(address, allowed, clientGone) {
  const timeLimit = AbortSignal.timeout(TIME_LIMIT_MS);
  const signal = AbortSignal.any([clientGone, timeLimit]);
  let declared = null;
  let size = 0;
  try {
    const upstream = await fetchAllowed(address, allowed, signal);
    declared = upstream.headers.get('content-length');
    if (declared !== null && Number(declared) > SIZE_LIMIT_BYTES) {
      await upstream.body?.cancel();
      throw new RelayFailure('other', 'Upstream answer too large');
    }
    const chunks = [];
    for await (const chunk of upstream.body ?? []) {
      size += chunk.length;
      if (size > SIZE_LIMIT_BYTES) throw new RelayFailure('other', 'Upstream answer too large');
      chunks.push(chunk);
    }
    return { status: upstream.status, contentType: upstream.headers.get('content-type'), chunks };
  } catch (error) {
    if (timeLimit.aborted && !clientGone.aborted) throw new RelayFailure('timeout', 'Upstream timeout failure');
    // The upstream closed its side cleanly before sending what it announced.
    if (declared !== null && size < Number(declared) && codeOf(error) === 'UND_ERR_SOCKET') {
      throw new RelayFailure('other', 'Upstream answer shorter than its Content-Length');
    }
    throw upstreamFailure(error);
  }
}

/** A relay handler for the addresses in `allowed`, with its own bound on relays at once. */
export function createRelay(allowed) {
  const slots = createSlots(MAX_ACTIVE_RELAYS, MAX_WAITING_RELAYS);
  return async function relay(request, response, address) {
    if (request.method !== 'GET') return fail(response, new RelayFailure('other', 'Only GET is relayed', 405));
    if (!address || !allowed.has(address)) {
      return fail(response, new RelayFailure('other', 'Address not relayed', 403));
    }
    // The client leaving ends the wait, the upstream read and the delivery.
    const client = new AbortController();
    response.once('close', () => client.abort());
    if (!(await slots.acquire(client.signal))) {
      return fail(response, new RelayFailure('other', 'Relay busy', 503));
    }
    try {
      const answer = await fetchWithinLimits(address, allowed, client.signal);
      response.writeHead(answer.status, {
        'content-type': answer.contentType ?? 'application/octet-stream',
        'cache-control': 'no-store',
        // Relayed bytes are data for the app, never a page of the app's origin.
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
      });
      // A client too slow to take the answer within the time limit loses it, and its slot.
      await pipeline(Readable.from(answer.chunks), response, { signal: AbortSignal.timeout(TIME_LIMIT_MS) });
    } catch (error) {
      if (!client.signal.aborted) fail(response, error instanceof RelayFailure ? error : upstreamFailure(error));
    } finally {
      slots.release();
    }
  };
}
