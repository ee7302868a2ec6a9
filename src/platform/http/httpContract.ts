// Test-only: what every HttpClient of the app must do, run against the fake and the device adapter.
import { HttpError, type HttpClient, type HttpRequestOptions } from './types';

export type ContractAnswer = Readonly<{
  status: number;
  headers?: Readonly<Record<string, string>>;
  /**
   * Sent in this order; the body a client returns must equal all of them joined, as UTF-8 bytes.
   */
  chunks: readonly string[];
}>;

/** The servers a subject's client talks to. */
export type ContractServers = Readonly<{
  answer(url: string, answer: ContractAnswer): void;
  refuse(url: string): void;
  /** Sends the headers and the first chunks, then the connection breaks. */
  breakOff(url: string, answer: ContractAnswer): void;
  /** Accepts the connection and never answers. */
  hang(url: string): void;
  /** Sends the headers and the first chunks, then nothing more. */
  stall(url: string, answer: ContractAnswer): void;
}>;

/**
 * A client together with the means to arrange what its servers do. The cases touch a subject only
 * through these members, so a new adapter joins the contract by supplying them.
 */
export type HttpContractSubject = Readonly<{
  client: HttpClient;
  servers: ContractServers;
  /**
   * How far the download of `url` went, where the subject can see it: the chunks the server got
   * to send and whether the request was cancelled; undefined when nothing was sent.
   */
  transfer?: (url: string) => Readonly<{ chunksSent: number; cancelled: boolean }> | undefined;
}>;

const FEED = 'http://127.0.0.1:8080/feed.xml';
/**
 * Each Greek letter takes two bytes in UTF-8, so a body sized by its character count would come
 * out too short.
 */
const GREEK = 'Αγγελίες εργασίας';

/** The `HttpError` a request failed with; anything else fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  // Reached only when the promise fulfilled, so a request that succeeds where a failure is due
  // fails the test as well.
  throw new Error('expected a failure');
}

function bytes(text: string): number[] {
  return Array.from(new TextEncoder().encode(text));
}

/**
 * Takes a function rather than a ready subject because the cases reuse one address: each needs a
 * subject on which no earlier route for it is left.
 */
export function describeHttpContract(name: string, subjectOf: () => HttpContractSubject): void {
  describe(`${name} keeps the HTTP contract`, () => {
    let subject: HttpContractSubject;
    beforeEach(() => {
      subject = subjectOf();
    });
    // Reads `subject` at call time, so it uses the current case's client. An empty string is still
    // sent as given, since the default address replaces only undefined.
    const get = (url = FEED, options?: HttpRequestOptions) => subject.client.get(url, options);

    it('answers with the status, lower-case header names and the whole body', async () => {
      subject.servers.answer(FEED, {
        status: 200,
        headers: { 'Content-Type': 'application/rss+xml; charset=utf-8', 'X-Feed-Id': '7' },
        chunks: ['<rss>', GREEK, '</rss>'],
      });
      const response = await get();
      expect(response.status).toBe(200);
      // A partial match: an adapter may report further headers.
      expect(response.headers).toMatchObject({
        'content-type': 'application/rss+xml; charset=utf-8',
        'x-feed-id': '7',
      });
      expect(Array.from(response.body)).toEqual(bytes(`<rss>${GREEK}</rss>`));
    });

    it('answers a 404 with its HTML page as a response, not a failure', async () => {
      const page = '<!DOCTYPE html><title>404 Not Found</title>';
      subject.servers.answer(FEED, { status: 404, headers: { 'Content-Type': 'text/html' }, chunks: [page] });
      const response = await get();
      expect(response.status).toBe(404);
      expect(Array.from(response.body)).toEqual(bytes(page));
    });

    it.each([
      ['a refused connection', (s: ContractServers) => s.refuse(FEED)],
      [
        'a connection that breaks in the middle of the body',
        (s: ContractServers) => s.breakOff(FEED, { status: 200, chunks: ['<rss>', '<channel>'] }),
      ],
    ])('fails %s as a connection failure', async (_name, arrange) => {
      arrange(subject.servers);
      expect((await failureOf(get())).kind).toBe('connection');
    });

    it.each([
      ['before its answer', (s: ContractServers) => s.hang(FEED)],
      ['in the middle of the body', (s: ContractServers) => s.stall(FEED, { status: 200, chunks: ['<rss>'] })],
    ])('fails a server that falls silent %s as a time-out once the time limit runs out', async (_name, arrange) => {
      arrange(subject.servers);
      // In the stalled case the headers have already arrived when the 50 ms run out, so a client
      // that stopped its timer at the first answer would hang here.
      expect((await failureOf(get(FEED, { timeoutMs: 50 }))).kind).toBe('timeout');
    });

    it('keeps waiting for a silent server when the request has no time limit', async () => {
      subject.servers.hang(FEED);
      // The request should not settle, so the 100 ms timer wins the race. Both outcomes of the
      // request become strings, which lets a wrong one show up by name.
      const outcome = await Promise.race([
        get().then(
          () => 'answered',
          () => 'failed',
        ),
        new Promise((resolve) => setTimeout(() => resolve('pending'), 100)),
      ]);
      expect(outcome).toBe('pending');
    });

    describe('a body over the size limit fails as a plain error, and the download stops', () => {
      // Six chunks of 8 bytes make 48, the length declared in the first case below.
      const chunks = ['12345678', '12345678', '12345678', '12345678', '12345678', '12345678'];

      it.each([
        ['declared by its Content-Length, before anything is read', { 'Content-Length': '48' }],
        ['streamed without a length, at the limit', {}],
      ])('%s', async (_name, headers) => {
        subject.servers.answer(FEED, { status: 200, headers, chunks });
        const failure = await failureOf(get(FEED, { maxBodyBytes: 20 }));
        expect(failure.kind).toBe('other');
        expect(failure.message).toContain('larger than 20 bytes');
        // A subject without `transfer` is checked by the failure alone.
        if (subject.transfer) {
          const transfer = subject.transfer(FEED);
          expect(transfer?.cancelled).toBe(true);
          // Without a declared length the running size goes 8, 16, 24, and the third chunk passes
          // the limit of 20. Some of the six chunks must then remain unsent.
          expect(transfer?.chunksSent).toBeLessThan(chunks.length);
        }
      });
    });

    // The last address has a scheme but a slash where the host should begin, so a check of the
    // prefix alone would let it through.
    it.each(['', 'feed.xml', 'ftp://127.0.0.1/feed', 'http:///nohost'])(
      'refuses %j, no HTTP address, as a plain error without sending it',
      async (url) => {
        expect((await failureOf(get(url))).kind).toBe('other');
        expect(subject.transfer?.(url)).toBeUndefined();
      },
    );
  });
}
