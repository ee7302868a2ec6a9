import { createFetchClient, type FetchFunction } from './fetchClient';
import { failureOf } from './httpContract';
import { relayAddress, relayFailureOf } from './previewRelay';
import { MAX_RESPONSE_BODY_BYTES } from './types';

const FEED = 'http://127.0.0.1:8080/feed.xml';

function responseOf(body: string, init: ResponseInit = {}): Response {
  return new Response(body, init);
}

describe('createFetchClient', () => {
  // A 404 still resolves: an error status is an answer, not a failure. The body is compared as
  // bytes because the client leaves decoding by the declared charset to its caller.
  it('gives status, lower-cased headers and the body bytes', async () => {
    const fetch: FetchFunction = async () =>
      responseOf('<rss/>', { status: 404, headers: { 'Content-Type': 'text/xml; charset=ISO-8859-7' } });
    const response = await createFetchClient({ fetch }).get(FEED);
    expect(response.status).toBe(404);
    expect(response.headers['content-type']).toBe('text/xml; charset=ISO-8859-7');
    expect(Array.from(response.body)).toEqual(Array.from(new TextEncoder().encode('<rss/>')));
  });

  // Where the failure happened decides its kind, not the error's class: Expo's fetch on the phone
  // rejects with a plain Error where a browser rejects with a TypeError.
  it.each([
    ["a browser's TypeError", () => Promise.reject(new TypeError('Failed to fetch'))],
    ["Expo's plain Error", () => Promise.reject(new Error('fetch failed: Failed to connect to /127.0.0.1:8080'))],
    [
      'a body that breaks off',
      async () =>
        new Response(
          new ReadableStream({
            // Here fetch itself succeeds and the error surfaces only while the body is read, so
            // that stage must be counted as a connection failure too.
            start(controller) {
              controller.enqueue(new Uint8Array([0x3c]));
              controller.error(new Error('unexpected end of stream'));
            },
          }),
        ),
    ],
  ] as const)('counts %s as a connection failure', async (_name, fetch) => {
    expect((await failureOf(createFetchClient({ fetch }).get(FEED))).kind).toBe('connection');
  });

  describe('size limit', () => {
    const CHUNK = 64 * 1024;
    // A body streamed in 64 KB chunks that counts how many were pulled from it.
    function streamed(size: number, headers: Record<string, string> = {}) {
      let pulled = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          // For a size of the limit plus one, 160 full chunks leave 1 byte, which goes out as
          // chunk 161. Closing does not add to the count.
          const left = size - pulled * CHUNK;
          if (left <= 0) return controller.close();
          pulled += 1;
          controller.enqueue(new Uint8Array(Math.min(CHUNK, left)).fill(0x20));
        },
      });
      return { response: new Response(stream, { headers }), pulled: () => pulled };
    }

    it('accepts a body of exactly the limit, the same as the preview relay', async () => {
      const { response } = streamed(MAX_RESPONSE_BODY_BYTES);
      const fetch: FetchFunction = async () => response;
      // The literal pins the limit itself: changing MAX_RESPONSE_BODY_BYTES alone makes this fail.
      expect((await createFetchClient({ fetch }).get(FEED)).body).toHaveLength(10 * 1024 * 1024);
    });

    it('fails a streamed body one byte over the limit as a plain error and stops reading it', async () => {
      const body = streamed(MAX_RESPONSE_BODY_BYTES + 1);
      const fetch: FetchFunction = async () => body.response;
      const failure = await failureOf(createFetchClient({ fetch }).get(FEED));
      expect(failure.kind).toBe('other');
      expect(failure.message).toContain('larger than 10485760 bytes');
      // 10485760 / 65536 is 160, so the extra byte that breaks the limit arrives with pull 161.
      expect(body.pulled()).toBe(MAX_RESPONSE_BODY_BYTES / CHUNK + 1);
    });

    it('fails a declared length over the limit before reading anything', async () => {
      const body = streamed(1024, { 'content-length': String(MAX_RESPONSE_BODY_BYTES + 1) });
      const fetch: FetchFunction = async () => body.response;
      expect((await failureOf(createFetchClient({ fetch }).get(FEED))).kind).toBe('other');
      // A stream fills its queue with one chunk as soon as it is created, before anyone reads, so
      // one pull is allowed here.
      expect(body.pulled()).toBeLessThanOrEqual(1);
    });

    it('gives no bytes for a response without a body', async () => {
      const fetch: FetchFunction = async () => new Response(null, { status: 204 });
      expect((await createFetchClient({ fetch }).get(FEED)).body).toHaveLength(0);
    });

    it('takes a smaller limit per request', async () => {
      const fetch: FetchFunction = async () => responseOf('12345');
      const client = createFetchClient({ fetch });
      // The body is 5 bytes: a limit of 4 fails and a limit of 5 passes, so the limit is
      // inclusive. Each get calls fetch again and receives a new Response, as a body can be read
      // only once.
      expect((await failureOf(client.get(FEED, { maxBodyBytes: 4 }))).kind).toBe('other');
      expect((await client.get(FEED, { maxBodyBytes: 5 })).body).toHaveLength(5);
    });
  });

  it('refuses an address that is no HTTP address without sending it', async () => {
    const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>();
    // URL parsing alone would accept the last address, reading "nohost" as its host, so refusing
    // it takes a stricter check.
    for (const url of ['', 'feed.xml', 'ftp://127.0.0.1/feed', 'http:///nohost']) {
      expect((await failureOf(createFetchClient({ fetch }).get(url))).kind).toBe('other');
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A fetch that never answers by itself and rejects the way fetch does when aborted.
    const hanging: FetchFunction = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });

    it('aborts the request and reports a time-out', async () => {
      const pending = failureOf(createFetchClient({ fetch: hanging }).get(FEED, { timeoutMs: 30_000 }));
      // The clock moves right after the call, with no await between. The client must therefore
      // call fetch and start its timer synchronously; a timer started later would miss this
      // advance and the test would hang.
      jest.advanceTimersByTime(30_000);
      expect((await pending).kind).toBe('timeout');
    });

    it('leaves no timer behind after an answer', async () => {
      const fetch: FetchFunction = async () => responseOf('ok');
      await createFetchClient({ fetch }).get(FEED, { timeoutMs: 30_000 });
      // An uncleared 30-second timer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('preview relay', () => {
  it('sends the percent-encoded address to the relay on the page origin', async () => {
    const seen: string[] = [];
    const fetch: FetchFunction = async (input) => {
      seen.push(input);
      return responseOf('ok');
    };
    const client = createFetchClient({ fetch, route: (url) => relayAddress(url, 'http://127.0.0.1:5000') });
    await client.get('http://127.0.0.1:8080/feed?a=1&b=Ελ');
    // The whole address is encoded as one value. Left bare, its "&b=" would start a parameter of
    // the relay's own query.
    expect(seen).toEqual([
      `http://127.0.0.1:5000/relay?url=${encodeURIComponent('http://127.0.0.1:8080/feed?a=1&b=Ελ')}`,
    ]);
  });

  it.each([
    [502, 'connection', 'connection'],
    [502, 'timeout', 'timeout'],
  ] as const)('maps %i with x-relay-error %s to a %s failure', async (status, header, kind) => {
    // Both rows share status 502, so the header alone decides the kind.
    const fetch: FetchFunction = async () => responseOf('', { status, headers: { 'x-relay-error': header } });
    const client = createFetchClient({ fetch, failureOf: relayFailureOf });
    expect((await failureOf(client.get(FEED))).kind).toBe(kind);
  });

  // Without that header the 502 belongs to the requested server and stays an ordinary response.
  it('passes an upstream 502 without the relay header through as a response', async () => {
    const fetch: FetchFunction = async () => responseOf('bad gateway', { status: 502 });
    const response = await createFetchClient({ fetch, failureOf: relayFailureOf }).get(FEED);
    expect(response.status).toBe(502);
  });
});
