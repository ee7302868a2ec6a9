import { readLimitedBody } from './limitedBody';
import {
  HttpError,
  MAX_RESPONSE_BODY_BYTES,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './types';

export type FetchFunction = (input: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export type FetchClientOptions = Readonly<{
  fetch: FetchFunction;
  /**
   * Turns the requested address into the address actually fetched (the web preview's relay).
   * Identity when absent.
   */
  route?: (url: string) => string;
  /** Maps a response to a failure before its body is read (the relay's upstream failures). */
  failureOf?: (response: Response) => HttpError | undefined;
}>;

// Absolute http(s) address with a host; React Native's URL class is too unreliable to ask.
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** Whether `url` is an address a client sends at all. */
export function isHttpAddress(url: string): boolean {
  return HTTP_ADDRESS.test(url);
}

/**
 * An `HttpClient` on a WHATWG fetch. A failure is classified by where it happened, because the
 * error classes differ between engines (a browser rejects with a TypeError, Expo's fetch on the
 * phone with a plain Error): no answer, or an answer that broke off, is a connection failure;
 * our own time limit running out is a time-out; an answer we refuse (too large, a relay's
 * failure) keeps the kind we gave it.
 */
export function createFetchClient({ fetch, route = (url) => url, failureOf }: FetchClientOptions): HttpClient {
  return {
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      if (!isHttpAddress(url)) throw new HttpError('other', `Not an HTTP address: ${url}`);
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        options.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, options.timeoutMs);
      try {
        const response = await fetch(route(url), { signal: controller.signal });
        const failure = failureOf?.(response);
        if (failure) throw failure;
        const body = await readLimitedBody(response, options.maxBodyBytes ?? MAX_RESPONSE_BODY_BYTES, url);
        return { status: response.status, headers: headersOf(response), body };
      } catch (error) {
        // Whatever is still arriving (a body over the limit) is not wanted any more.
        controller.abort();
        if (timedOut) throw new HttpError('timeout', `Request timed out: ${url}`, error);
        if (error instanceof HttpError) throw error;
        // Only fetch itself and the reading of its body throw anything else.
        throw new HttpError('connection', `Connection failed: ${url}`, error);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}
