import {
  HttpError,
  MAX_RESPONSE_BODY_BYTES,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from '../http/types';
import { createHttpClient } from '../http';
import { isHttpAddress } from '../http/fetchClient';

/** What the fake does for one address. */
export type FakeHttpRoute =
  | Readonly<{
      kind: 'respond';
      status?: number;
      contentType?: string;
      /** Further headers, any case; the response names them in lower case. */
      headers?: Readonly<Record<string, string>>;
      body: string | Uint8Array;
    }>
  | Readonly<{ kind: 'refuse' }>
  /** A server that never answers: the request fails once its time limit runs out (at once), never without one. */
  | Readonly<{ kind: 'timeout' }>
  | Readonly<{ kind: 'fail'; message?: string }>
  /** Answers only when the test calls `release()` (for overlapping requests). */
  | Readonly<{ kind: 'hold'; answer: FakeHttpRoute }>;

export type FakeHttpRequest = Readonly<{ url: string; timeoutMs?: number }>;

/**
 * An HTTP fake routed by exact address. An address without a route is refused, like a port with
 * nothing listening; an address that is no HTTP address fails as `other` and is not sent. Every
 * request sent is recorded in order.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];
  private readonly routes = new Map<string, FakeHttpRoute>();
  private readonly prefixRoutes: [string, FakeHttpRoute][] = [];
  private readonly held: (() => void)[] = [];

  route(url: string, route: FakeHttpRoute): this {
    this.routes.set(url, route);
    return this;
  }

  /** Routes every address that starts with `prefix` and has no exact route (a query that varies). */
  routePrefix(prefix: string, route: FakeHttpRoute): this {
    this.prefixRoutes.unshift([prefix, route]);
    return this;
  }

  respond(url: string, body: string | Uint8Array, contentType = 'application/xml', status = 200): this {
    return this.route(url, { kind: 'respond', body, contentType, status });
  }

  /** Lets a held request answer: by default the oldest one still held. */
  release(index = 0): void {
    const [next] = this.held.splice(index, 1);
    if (!next) throw new Error('No held request to release');
    next();
  }

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    if (!isHttpAddress(url)) return Promise.reject(new HttpError('other', `Not an HTTP address: ${url}`));
    this.requests.push({ url, timeoutMs: options.timeoutMs });
    const route = this.routes.get(url) ?? this.prefixRoutes.find(([prefix]) => url.startsWith(prefix))?.[1];
    return this.answer(url, route ?? { kind: 'refuse' }, options);
  }

  private answer(url: string, route: FakeHttpRoute, options: HttpRequestOptions): Promise<HttpResponse> {
    const maxBodyBytes = options.maxBodyBytes ?? MAX_RESPONSE_BODY_BYTES;
    switch (route.kind) {
      case 'respond': {
        const body = typeof route.body === 'string' ? new TextEncoder().encode(route.body) : route.body;
        if (body.length > maxBodyBytes) {
          return Promise.reject(new HttpError('other', `Response body larger than ${maxBodyBytes} bytes: ${url}`));
        }
        const headers: Record<string, string> = {};
        if (route.contentType) headers['content-type'] = route.contentType;
        for (const [name, value] of Object.entries(route.headers ?? {})) headers[name.toLowerCase()] = value;
        return Promise.resolve({ status: route.status ?? 200, headers, body });
      }
      case 'refuse':
        return Promise.reject(new HttpError('connection', `Connection refused: ${url}`));
      case 'timeout':
        if (options.timeoutMs === undefined) return new Promise(() => {});
        return Promise.reject(new HttpError('timeout', `Request timed out: ${url}`));
      case 'fail':
        return Promise.reject(new HttpError('other', route.message ?? `Request failed: ${url}`));
      case 'hold':
        return new Promise((resolve, reject) => {
          this.held.push(() => this.answer(url, route.answer, options).then(resolve, reject));
        });
    }
  }
}

/** Shorthand for an HTML error page, the usual body of a 404. */
export function htmlNotFound(): FakeHttpRoute {
  return {
    kind: 'respond',
    status: 404,
    contentType: 'text/html; charset=utf-8',
    body: '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>',
  };
}

/**
 * The device adapter's client, running through Expo's own fetch; in tests its requests reach the
 * servers of `fakeNetwork` (`./fakeExpoFetch`).
 */
export function createDeviceHttpClient(): HttpClient {
  return createHttpClient();
}
