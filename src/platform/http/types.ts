/** A complete response: status, headers with lower-case names, and the whole body as bytes. */
export type HttpResponse = Readonly<{
  status: number;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}>;

/**
 * Why a request produced no response: `connection` when the socket could not be opened, was
 * refused or broke; `timeout` when the request's time limit ran out; `other` for everything else
 * (for example an address that is no HTTP address).
 */
export type HttpFailureKind = 'connection' | 'timeout' | 'other';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * Largest response body a client accepts, the same as the preview relay's: a feed is tens of
 * kilobytes, and a body of hundreds of megabytes must not reach the parser or fill the memory.
 */
export const MAX_RESPONSE_BODY_BYTES = 10 * 1024 * 1024;

export type HttpRequestOptions = Readonly<{
  /** Time limit for the whole exchange, body included; none when absent. */
  timeoutMs?: number;
  /** Size limit of the body; a larger body fails the request as `other`. `MAX_RESPONSE_BODY_BYTES` when absent. */
  maxBodyBytes?: number;
}>;

export interface HttpClient {
  /** Plain GET; any status is a response. Fails only with an `HttpError`. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
