// Test-only: Expo's fetch native module (`ExpoFetchModule`) faked at the bridge, so that the
// device HTTP client runs through Expo's own fetch JavaScript in tests. Its states follow the
// module's Android and iOS sources: the body is buffered until JavaScript starts streaming,
// then pushed as events; cancelling the stream only stops the events, cancelling the request
// stops the download. This file must not load `expo/fetch` itself: the module has to be in place
// before Expo's fetch is first loaded.
import { SharedObject } from 'expo-modules-core';

type NativeHeaders = [string, string][];

/** What the server at one address does with a request. */
export type FakeServerBehaviour =
  /** Answers: status and headers, then the body in chunks, then ends it (by default completely). */
  | Readonly<{
      kind: 'answer';
      status?: number;
      headers?: Readonly<Record<string, string>>;
      chunks?: readonly (string | Uint8Array)[];
      end?: 'complete' | 'drop' | 'stall';
    }>
  /** Nothing listens: the connection is refused. */
  | Readonly<{ kind: 'refuse' }>
  /** Accepts the connection and never answers. */
  | Readonly<{ kind: 'hang' }>;

/** One request as the native side saw it. */
export type FakeExchange = {
  readonly url: string;
  /** Body chunks the server got to send before the download ended or was stopped. */
  chunksSent: number;
  /** JavaScript cancelled the body stream. */
  streamingCancelled: boolean;
  /** JavaScript cancelled the request (an abort). */
  requestCancelled: boolean;
};

type State = 'initialized' | 'started' | 'received' | 'completed' | 'streaming' | 'streamingCancelled' | 'error';

const encoder = new TextEncoder();

function bytesOf(chunk: string | Uint8Array): Uint8Array {
  return typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

// The network delivers on its own thread: each step comes in a later turn of the event loop.
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The servers behind the fake module, routed by exact address; an unrouted address refuses. */
export class FakeNetwork {
  readonly exchanges: FakeExchange[] = [];
  private readonly routes = new Map<string, FakeServerBehaviour>();
  private readonly prefixRoutes: [string, FakeServerBehaviour][] = [];

  route(url: string, behaviour: FakeServerBehaviour): this {
    this.routes.set(url, behaviour);
    return this;
  }

  /** Routes every address that starts with `prefix` and has no exact route (a query that varies). */
  routePrefix(prefix: string, behaviour: FakeServerBehaviour): this {
    this.prefixRoutes.unshift([prefix, behaviour]);
    return this;
  }

  /** Takes every server down: from now on every address refuses, as on a phone offline. */
  goOffline(): void {
    this.routes.clear();
    this.prefixRoutes.length = 0;
  }

  reset(): void {
    this.goOffline();
    this.exchanges.length = 0;
  }

  /** The latest exchange with `url`. */
  lastExchange(url: string): FakeExchange | undefined {
    return this.exchanges.filter((exchange) => exchange.url === url).at(-1);
  }

  /** @internal Serves one request started by the fake module. */
  async serve(exchange: FakeExchange, response: FakeNativeResponse): Promise<void> {
    this.exchanges.push(exchange);
    const behaviour = this.routes.get(exchange.url) ??
      this.prefixRoutes.find(([prefix]) => exchange.url.startsWith(prefix))?.[1] ?? { kind: 'refuse' };
    await later();
    if (behaviour.kind === 'hang') return;
    if (behaviour.kind === 'refuse') {
      response.fail(new Error(`Failed to connect to ${exchange.url}`));
      return;
    }
    const headers = Object.entries(behaviour.headers ?? {});
    if (!response.receive({ status: behaviour.status ?? 200, headers, url: exchange.url })) return;
    for (const chunk of behaviour.chunks ?? []) {
      await later();
      if (!response.deliver(bytesOf(chunk))) return;
      exchange.chunksSent += 1;
    }
    await later();
    if (behaviour.end === 'stall') return;
    if (behaviour.end === 'drop') response.breakOff(new Error('unexpected end of stream'));
    else response.complete();
  }
}

/** The one network of a test file; the jest setup installs the module that uses it. */
export const fakeNetwork = new FakeNetwork();

type ResponseInit = { status: number; headers: NativeHeaders; url: string };

type ResponseEvents = {
  didReceiveResponseData(data: Uint8Array): void;
  didComplete(): void;
  didFailWithError(error: string): void;
  readyForJSFinalization(): void;
};

class FakeNativeResponse extends SharedObject<ResponseEvents> {
  private state: State = 'initialized';
  private sink: Uint8Array[] = [];
  private init: ResponseInit | undefined;
  private waiters: ((state: State) => boolean)[] = [];
  exchange: FakeExchange | undefined;
  error: Error | undefined;

  get bodyUsed(): boolean {
    return this.state !== 'initialized' && this.state !== 'started' && this.state !== 'received';
  }
  get _rawHeaders(): NativeHeaders {
    return this.init?.headers ?? [];
  }
  get status(): number {
    return this.init?.status ?? -1;
  }
  get statusText(): string {
    return '';
  }
  get url(): string {
    return this.init?.url ?? '';
  }
  get redirected(): boolean {
    return false;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (this.state === 'received') {
      this.setState('streaming');
      const queued = joined(this.sink);
      this.sink = [];
      this.emit('didReceiveResponseData', queued);
    } else if (this.state === 'completed') {
      const queued = joined(this.sink);
      this.sink = [];
      return queued;
    }
    return null;
  }

  async cancelStreaming(_reason: string): Promise<void> {
    if (this.state !== 'streaming') return;
    if (this.exchange) this.exchange.streamingCancelled = true;
    this.setState('streamingCancelled');
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.waitFor(['completed']);
    const body = joined(this.sink);
    this.sink = [];
    return body.buffer as ArrayBuffer;
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.arrayBuffer());
  }

  // The native side of the exchange, driven by the network.

  started(): void {
    this.setState('started');
  }

  receive(init: ResponseInit): boolean {
    if (this.state !== 'started') return false;
    this.init = init;
    this.setState('received');
    return true;
  }

  /** False once the download has stopped: nothing more is read from the connection. */
  deliver(chunk: Uint8Array): boolean {
    if (this.state === 'received') this.sink.push(chunk);
    else if (this.state === 'streaming') this.emit('didReceiveResponseData', chunk);
    else return false;
    return true;
  }

  complete(): void {
    if (this.state === 'error') return;
    if (this.state === 'streaming') this.emit('didComplete');
    this.setState('completed');
    this.emit('readyForJSFinalization');
  }

  /** The connection broke. Before streaming started the failure is only recorded, as natively. */
  breakOff(error: Error): void {
    if (this.state === 'error' || this.state === 'streamingCancelled') return;
    if (this.state === 'streaming') this.emit('didFailWithError', error.message);
    this.error = error;
    this.setState('error');
  }

  fail(error: Error): void {
    if (this.state !== 'started') return;
    this.error = error;
    this.setState('error');
    this.emit('readyForJSFinalization');
  }

  cancelled(): void {
    this.error = new Error('Fetch request has been canceled');
    if (this.state === 'streaming') this.emit('didFailWithError', this.error.message);
    this.setState('error');
    this.emit('readyForJSFinalization');
  }

  waitFor(states: readonly State[]): Promise<State> {
    if (states.includes(this.state)) return Promise.resolve(this.state);
    return new Promise((resolve) => {
      this.waiters.push((state) => {
        if (!states.includes(state)) return false;
        resolve(state);
        return true;
      });
    });
  }

  private setState(state: State): void {
    this.state = state;
    this.waiters = this.waiters.filter((waiter) => !waiter(state));
  }
}

class FakeNativeRequest extends SharedObject {
  private exchange: FakeExchange | undefined;

  constructor(private readonly response: FakeNativeResponse) {
    super();
  }

  async start(url: string, _init: unknown, _body: Uint8Array | null): Promise<void> {
    const exchange: FakeExchange = {
      url,
      chunksSent: 0,
      streamingCancelled: false,
      requestCancelled: false,
    };
    this.exchange = exchange;
    this.response.exchange = exchange;
    this.response.started();
    void fakeNetwork.serve(exchange, this.response);
    const state = await this.response.waitFor(['received', 'error']);
    if (state === 'error') throw this.response.error ?? new Error('Unknown error');
  }

  async cancel(): Promise<void> {
    if (!this.exchange) return;
    this.exchange.requestCancelled = true;
    this.response.cancelled();
  }
}

/** The module object as `requireNativeModule('ExpoFetchModule')` returns it. */
export const fakeExpoFetchModule = { NativeRequest: FakeNativeRequest, NativeResponse: FakeNativeResponse };
