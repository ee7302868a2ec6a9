import { decodeUtf8Strict, type TelemetryConfig } from '../config';
import {
  describeError,
  type AppLifecycle,
  type Clock,
  type DiagnosticLog,
  type HttpClient,
  type LifecycleState,
  type PlatformServices,
  type RandomSource,
  type TimerHandle,
  type Timers,
} from '../platform';
import { eventServiceAddress } from './eventService';
import { loadSigner } from './loadSigner';
import { applyRemoteSettings } from './remoteSettings';
import { RemoteSettings, type RemoteSettingsView } from './remoteSettingsHolder';

export type TelemetryDeps = Readonly<{
  /** A client that reaches the event service directly (it answers browsers itself). */
  http: HttpClient;
  clock: Clock;
  timers: Timers;
  random: RandomSource;
  log: DiagnosticLog;
  lifecycle: AppLifecycle;
}>;

export const REPING_DELAY_MS = 30 * 60 * 1000;
/** No request to the event service may hold anything up for longer than this. */
export const EVENT_SERVICE_TIMEOUT_MS = 30_000;
/** An answer larger than this is no settings object: a failure, not something to parse. */
export const PING_ANSWER_LIMIT_BYTES = 64 * 1024;

/** Written once at start when no event service is configured, so its silence is explained. */
export const EVENT_SERVICE_OFF = 'Event service off: no pings and no impression reports are sent';

/** A channel of splash delays: published values reach the listeners until it is closed. */
class SplashDelayChannel {
  private listeners: Set<(delayMs: number) => void> | undefined = new Set();

  listen(listener: (delayMs: number) => void): () => void {
    this.listeners?.add(listener);
    return () => this.listeners?.delete(listener);
  }

  publish(delayMs: number): void {
    this.listeners?.forEach((listener) => listener(delayMs));
  }

  close(): void {
    this.listeners = undefined;
  }

  get closed(): boolean {
    return this.listeners === undefined;
  }
}

/**
 * The app's client of the maker's event service: remote settings (the ping) when created, on
 * every return to the foreground and every 30 minutes, and one signed report per interstitial
 * impression. Nothing here waits on the user's flow or throws into it.
 */
export class TelemetryClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayChannel();
  launchPending = true;
  resumedPending = false;
  pingTimer: TimerHandle | undefined;
  private readonly settings: RemoteSettings;

  /** Builds the client; nothing is sent and nothing observed until `start`. */
  constructor(
    readonly config: TelemetryConfig,
    private readonly deps: TelemetryDeps,
    defaults: Readonly<{ interstitialIntervalMs: number }>,
  ) {
    this.settings = new RemoteSettings(defaults.interstitialIntervalMs);
  }

  /** The ping's settings as they stand; the interstitial manager reads them. */
  get remoteSettings(): RemoteSettingsView {
    return this.settings;
  }

  get remoteAdsEnabled(): boolean {
    return this.settings.state.remoteAdsEnabled;
  }

  /**
   * Observes the app's lifecycle from now on and, when the event service is enabled, sends the
   * first ping (not awaited). Start-up calls it once.
   */
  start(): void {
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    if (this.config.enabled) void this.ping();
    else this.deps.log.line(EVENT_SERVICE_OFF);
  }

  reportInterstitialImpression(): void {
    if (!this.config.enabled) return;
    void this.sendImpressionReport();
  }

  private async sendImpressionReport(): Promise<void> {
    try {
      const { appUuid } = this.config;
      const t = String(this.deps.clock.now());
      const signReport = await loadSigner();
      const s = signReport(`${appUuid}:${t}:admob:i`, this.config.appKey);
      const url = eventServiceAddress(this.config.endpointBase, this.eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        // Already URI-safe: form encoding leaves it as it is.
        ['_s', s],
      ]);
      this.deps.log.line(`Report url -> ${url}`);
      await this.deps.http.get(url, { timeoutMs: EVENT_SERVICE_TIMEOUT_MS });
    } catch (error) {
      this.deps.log.line(describeError(error));
    }
  }

  async ping(): Promise<void> {
    try {
      const parameters: [string, string][] = [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['l', this.launchPending ? '1' : '0'],
        ['f', this.resumedPending ? '1' : '0'],
        ['_cb', String(this.deps.clock.now())],
      ];
      this.launchPending = false;
      this.resumedPending = false;
      const url = eventServiceAddress(this.config.endpointBase, this.pingPath, parameters);
      this.deps.log.line(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, {
        timeoutMs: EVENT_SERVICE_TIMEOUT_MS,
        maxBodyBytes: PING_ANSWER_LIMIT_BYTES,
      });
      // The app's own decoder: Hermes has no TextDecoder, and the ping must not depend on a runtime adding one.
      const text = decodeUtf8Strict(response.body);
      if (text === undefined) throw new Error('The ping answer is not UTF-8');
      const answer: unknown = JSON.parse(text.replace(/^\ufeff/, ''));
      this.deps.log.line(JSON.stringify(answer));
      applyRemoteSettings(answer, {
        setRemoteAdsEnabled: (enabled) => this.settings.change({ remoteAdsEnabled: enabled }),
        setMinIntervalMs: (intervalMs) => this.settings.change({ interstitialIntervalMs: intervalMs }),
        publishSplashDelay: (delayMs) => this.splashDelays.publish(delayMs),
        random: () => this.deps.random.next(),
      });
    } catch (error) {
      this.deps.log.line(describeError(error));
    } finally {
      this.armReping();
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Whoever finishes last arms the one re-ping; an earlier timer is always cancelled first. */
  private armReping(): void {
    this.cancelReping();
    this.pingTimer = this.deps.timers.setTimeout(() => void this.ping(), REPING_DELAY_MS);
  }

  private cancelReping(): void {
    if (this.pingTimer) this.deps.timers.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/** The facilities the client uses: the event service is reached directly, never through a relay. */
export function telemetryDepsOf(platform: PlatformServices): TelemetryDeps {
  return { ...platform, http: platform.serviceHttp };
}
