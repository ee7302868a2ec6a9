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

/**
 * An `HttpClient` on a WHATWG fetch. Fetch reports every network failure as a TypeError, so a
 * TypeError counts as a connection failure; an abort caused by our own time limit is a time-out.
 */
export function createFetchClient({ fetch, route = (url) => url, failureOf }: FetchClientOptions): HttpClient {
  return {
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      if (!HTTP_ADDRESS.test(url)) throw new HttpError('other', `Not an HTTP address: ${url}`);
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
        throw classify(error, timedOut, url);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

function classify(error: unknown, timedOut: boolean, url: string): HttpError {
  if (error instanceof HttpError) return error;
  if (timedOut) return new HttpError('timeout', `Request timed out: ${url}`, error);
  if (error instanceof TypeError) return new HttpError('connection', `Connection failed: ${url}`, error);
  return new HttpError('other', `Request failed: ${url}`, error);
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}
