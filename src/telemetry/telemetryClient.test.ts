import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import type { TelemetryConfig } from '../config';
import { createFakePlatform, type FakeHttpRoute } from '../platform/testing';
import { fakeNetwork } from '../platform/testing/fakeExpoFetch';
import { createDeviceHttpClient } from '../platform/testing/http';
import { hostOf } from './eventService';
import { signReport } from './signReport';
import {
  PING_ANSWER_LIMIT_BYTES,
  REPING_DELAY_MS,
  TelemetryClient,
  telemetryDepsOf,
  type TelemetryDeps,
} from './telemetryClient';

const NOW = Date.UTC(2026, 11, 24, 12, 0, 0);
const config: TelemetryConfig = {
  endpointBase: 'https://events.test',
  appUuid: '0b5e4c1a-7f1d-4c52-9d55-2a8f7e9b3c10',
  appKey: '1a2b3c4d',
  enabled: true,
};
const PING = 'https://events.test/v3/ping/';

function startClient(telemetry: TelemetryConfig, deps: TelemetryDeps): TelemetryClient {
  const client = new TelemetryClient(telemetry, deps, { interstitialIntervalMs: 120000 });
  client.start();
  return client;
}

function setUp(options: { telemetry?: TelemetryConfig; ping?: FakeHttpRoute } = {}) {
  const platform = createFakePlatform({ nowMs: NOW });
  const { fakes } = platform;
  fakes.http.routePrefix(PING, options.ping ?? { kind: 'respond', body: '{}' });
  fakes.http.routePrefix('https://events.test/v3/event/', { kind: 'respond', body: '' });
  const splashes: number[] = [];
  const client = startClient(options.telemetry ?? config, { ...platform.services, http: fakes.http });
  client.splashDelays.listen((delay) => splashes.push(delay));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const requests = () => fakes.http.requests.map((request) => new URL(request.url));
  const pings = () => requests().filter((url) => url.pathname === '/v3/ping/');
  return { client, fakes, splashes, settle, requests, pings };
}

describe('signReport', () => {
  // RFC 2202, test cases 1, 2 and 6: the signature is the digest in URL-safe base64 without padding.
  test.each([
    ['0b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [bytesToHex(utf8ToBytes('Jefe')), 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [
      'aa'.repeat(80),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('HMAC-SHA1 vector %#', (keyHex, text, digestHex) => {
    expect(bytesToHex(hmac(sha1, hexToBytes(keyHex), utf8ToBytes(text)))).toBe(digestHex);
    const signature = Buffer.from(digestHex, 'hex').toString('base64url');
    if (keyHex === bytesToHex(utf8ToBytes('Jefe'))) expect(signReport(text, 'Jefe')).toBe(signature);
  });

  test('a report text signs to 27 URL-safe characters without "="', () => {
    const signature = signReport(`${config.appUuid}:1766577600000:admob:i`, config.appKey);
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(signature).toBe(
      Buffer.from(
        hmac(sha1, utf8ToBytes(config.appKey), utf8ToBytes(`${config.appUuid}:1766577600000:admob:i`)),
      ).toString('base64url'),
    );
  });
});

describe('the event service address', () => {
  test.each([
    ['https://events.test', 'events.test'],
    ['https://events.test/', 'events.test'],
    ['https://events.test/some/path?q=1#x', 'events.test'],
    ['http://events.test/v2', 'events.test'],
    ['events.test', 'events.test'],
    ['events.test/base', 'events.test'],
    ['https://EVENTS.test:8443/x', 'events.test:8443'],
    ['https://user:secret@events.test/', 'events.test'],
    ['https://', undefined],
    ['', undefined],
  ])('%j has the host %j', (base, host) => {
    expect(hostOf(base)).toBe(host);
  });

  test('a base with a scheme of http and a path still reports over https to its host', async () => {
    const { settle, requests } = setUp({ telemetry: { ...config, endpointBase: 'http://events.test/api/' } });
    await settle();
    expect(requests()[0].href.startsWith(`${PING}?`)).toBe(true);
  });
});

describe('impression reports', () => {
  test('are signed over the same "t" as the URL carries, with the parameters in order', async () => {
    const { client, fakes, settle } = setUp();
    await settle();
    fakes.clock.set(NOW + 1234);
    client.reportInterstitialImpression();
    await settle();
    const report = fakes.http.requests.at(-1)!.url;
    const url = new URL(report);
    expect(url.origin + url.pathname).toBe('https://events.test/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = url.searchParams.get('t')!;
    expect(t).toBe(String(NOW + 1234));
    expect(url.searchParams.get('_s')).toBe(signReport(`${config.appUuid}:${t}:admob:i`, config.appKey));
    expect(fakes.log.lines).toContain(`Report url -> ${report}`);
    expect(fakes.http.requests.at(-1)!.timeoutMs).toBe(30000);
  });

  test('offline, a report writes one line and never throws', async () => {
    const { client, fakes, settle } = setUp();
    await settle();
    fakes.http.routePrefix('https://events.test/v3/event/', { kind: 'refuse' });
    const before = fakes.log.lines.length;
    expect(() => client.reportInterstitialImpression()).not.toThrow();
    await settle();
    expect(fakes.log.lines.slice(before)).toEqual([
      expect.stringMatching(/^Report url -> /),
      expect.stringContaining('Connection refused'),
    ]);
  });
});

describe('the ping', () => {
  test('a client that is built but not started sends nothing and ignores the lifecycle', async () => {
    const platform = createFakePlatform({ nowMs: NOW });
    const client = new TelemetryClient(config, telemetryDepsOf(platform.services), { interstitialIntervalMs: 120000 });
    platform.fakes.lifecycle.emit('resumed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.fakes.serviceHttp.requests).toEqual([]);
    client.start();
    expect(platform.fakes.serviceHttp.requests).toHaveLength(1);
  });

  test('says launch first, then resumed after a pause, then neither on the timer', async () => {
    const { fakes, settle, pings } = setUp();
    await settle();
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    await settle();
    fakes.clock.advance(REPING_DELAY_MS);
    await settle();
    expect(pings().map((url) => [url.searchParams.get('l'), url.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    const first = pings()[0];
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.searchParams.get('_cb')).toBe(String(NOW));
    expect(fakes.log.lines[0]).toBe(`Ping url -> ${fakes.http.requests[0].url}`);
  });

  test.each<[string, string, { enabled?: boolean; delay?: number; splashes?: number[]; error?: RegExp }]>([
    ['switch off', '{"isEnabled": false}', { enabled: false }],
    ['a new interval', '{"interstitialDelay": 60000}', { delay: 60000 }],
    ['null keeps the setting', '{"isEnabled": null, "interstitialDelay": null}', {}],
    ['a fixed splash', '{"splashDelayMin": 3, "splashDelayMax": 3}', { splashes: [3] }],
    ['max below min', '{"splashDelayMin": 5, "splashDelayMax": 2}', { error: /splashDelayMax/ }],
    ['one of the pair only', '{"splashDelayMin": 5}', {}],
    ['a wrong type stops at its key', '{"isEnabled": "no", "interstitialDelay": 1000}', { error: /isEnabled/ }],
    [
      'keys before a fault stay',
      '{"isEnabled": false, "interstitialDelay": "60"}',
      { enabled: false, error: /interstitialDelay/ },
    ],
    ['a fraction is no integer', '{"interstitialDelay": 1.5}', { error: /interstitialDelay/ }],
    ['no interval at all', '{"interstitialDelay": 0}', { delay: 0 }],
    ['a negative interval', '{"interstitialDelay": -1}', { error: /interstitialDelay/ }],
    ['an interval past any number', '{"interstitialDelay": 1e400}', { error: /interstitialDelay/ }],
    ['a negative splash bound', '{"splashDelayMin": -5, "splashDelayMax": 2}', { error: /splashDelayMin/ }],
    ['a splash bound past any number', '{"splashDelayMin": 1, "splashDelayMax": 1e400}', { error: /splashDelayMax/ }],
    ['not JSON', '<html>502</html>', { error: /JSON|Unexpected/ }],
    ['JSON that is no object', '[1, 2]', { error: /not a JSON object/ }],
  ])('%s', async (_name, body, expected) => {
    const { client, splashes, settle, fakes } = setUp({ ping: { kind: 'respond', status: 200, body } });
    await settle();
    expect(client.remoteSettings.state).toEqual({
      remoteAdsEnabled: expected.enabled ?? true,
      interstitialIntervalMs: expected.delay ?? 120000,
    });
    expect(splashes).toEqual(expected.splashes ?? []);
    const lastLine = fakes.log.lines.at(-1)!;
    if (expected.error) expect(lastLine).toMatch(expected.error);
    expect(fakes.timers.pending()).toHaveLength(1);
  });

  test('a splash delay is drawn from the whole closed range through the random facility', async () => {
    const platform = createFakePlatform({ nowMs: NOW });
    platform.fakes.random.queue(0.999);
    platform.fakes.http.routePrefix(PING, { kind: 'respond', body: '{"splashDelayMin": 2, "splashDelayMax": 5}' });
    const client = startClient(config, platform.services);
    const splashes: number[] = [];
    client.splashDelays.listen((delay) => splashes.push(delay));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(splashes).toEqual([5]);
  });

  test.each<[string, FakeHttpRoute]>([
    ['an HTTP error page', { kind: 'respond', status: 500, body: '<h1>Internal error</h1>' }],
    ['a refused connection', { kind: 'refuse' }],
    ['a host that never answers in time', { kind: 'timeout' }],
    ['an answer over 64 KB', { kind: 'respond', body: `{"pad": "${'x'.repeat(PING_ANSWER_LIMIT_BYTES)}"}` }],
  ])('%s: one line, settings kept, the re-ping armed', async (_name, ping) => {
    const { client, settle, fakes } = setUp({ ping });
    await settle();
    expect(fakes.log.lines).toHaveLength(2);
    expect(client.remoteSettings.state).toEqual({ remoteAdsEnabled: true, interstitialIntervalMs: 120000 });
    expect(fakes.timers.pending().map((timer) => timer.dueInMs)).toEqual([REPING_DELAY_MS]);
    expect(fakes.http.requests[0].timeoutMs).toBe(30000);
  });

  test('reads its answer without a global TextDecoder, which Hermes lacks', async () => {
    const engineDecoder = globalThis.TextDecoder;
    // @ts-expect-error: Hermes has none
    delete globalThis.TextDecoder;
    try {
      const { client, settle } = setUp({ ping: { kind: 'respond', body: '{"isEnabled": false}' } });
      await settle();
      expect(client.remoteAdsEnabled).toBe(false);
    } finally {
      globalThis.TextDecoder = engineDecoder;
    }
  });

  test('stops downloading an answer without a length once it passes 64 KB, on the device client', async () => {
    fakeNetwork.reset();
    const chunk = ' '.repeat(16 * 1024);
    fakeNetwork.routePrefix(PING, { kind: 'answer', chunks: Array<string>(16).fill(chunk) });
    const platform = createFakePlatform({ nowMs: NOW });
    const client = startClient(config, { ...platform.services, http: createDeviceHttpClient() });
    const { lines } = platform.fakes.log;
    for (let turn = 0; turn < 100 && lines.length < 2; turn += 1)
      await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines[1]).toMatch(/larger than 65536 bytes/);
    expect(client.remoteAdsEnabled).toBe(true);
    const [exchange] = fakeNetwork.exchanges;
    expect(exchange.requestCancelled).toBe(true);
    expect(exchange.chunksSent).toBeLessThanOrEqual(PING_ANSWER_LIMIT_BYTES / chunk.length + 1);
  });

  test('exactly one re-ping is armed after quick trips to the background and overlapping pings', async () => {
    const { fakes, settle } = setUp({ ping: { kind: 'hold', answer: { kind: 'respond', body: '{}' } } });
    const backAndForth = () => {
      fakes.lifecycle.emit('paused');
      fakes.lifecycle.emit('resumed');
    };
    backAndForth();
    backAndForth();
    fakes.http.release(2);
    fakes.http.release(0);
    await settle();
    backAndForth();
    fakes.http.release(0);
    fakes.http.release(0);
    await settle();
    expect(fakes.http.requests).toHaveLength(4);
    expect(fakes.timers.pending()).toHaveLength(1);
  });

  test('the background cancels the pending re-ping and the foreground pings at once', async () => {
    const { fakes, settle, pings } = setUp();
    await settle();
    fakes.lifecycle.emit('paused');
    expect(fakes.timers.pending()).toEqual([]);
    fakes.clock.advance(2 * REPING_DELAY_MS);
    expect(pings()).toHaveLength(1);
    fakes.lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
  });

  test('with the event service disabled: no traffic, no timer, no reaction, the switch ignored', async () => {
    const { client, fakes, settle } = setUp({ telemetry: { ...config, enabled: false } });
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    client.reportInterstitialImpression();
    await settle();
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.timers.pending()).toEqual([]);
    expect(client.remoteAdsEnabled).toBe(true);
  });
});
