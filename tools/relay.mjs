// Relays a GET for one allowed address: only addresses of the compiled configuration, with a
// time limit and a size limit, so the preview server cannot be used as an open proxy.
const TIME_LIMIT_MS = 30_000;
const SIZE_LIMIT_BYTES = 10 * 1024 * 1024;

function fail(response, status, kind, message) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'x-relay-error': kind });
  response.end(message);
}

export async function relay(request, response, address, allowed) {
  if (request.method !== 'GET') return fail(response, 405, 'other', 'Only GET is relayed');
  if (!address || !allowed.has(address)) return fail(response, 403, 'other', 'Address not relayed');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const upstream = await fetch(address, { signal: controller.signal, redirect: 'follow' });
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
    });
    response.end(Buffer.concat(chunks));
  } catch (error) {
    const kind = controller.signal.aborted ? 'timeout' : 'connection';
    fail(response, 502, kind, `Upstream ${kind} failure: ${error?.cause?.code ?? error?.message ?? error}`);
  } finally {
    clearTimeout(timer);
  }
}
