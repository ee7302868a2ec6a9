import { Buffer } from 'buffer';

import { callsOf, recordingNativeModule, type NativeCall } from './nativeModule';

/** One item of an envelope the SDK handed to its native side to send. */
export type EnvelopeItem = Readonly<{ header: Record<string, unknown>; payload: unknown }>;

/**
 * The native side of the Sentry SDK ("RNSentry"): it starts, and it takes the envelopes that the
 * SDK's JavaScript has built, which this bridge decodes the way the native transport reads them.
 */
export class SentryBridge {
  readonly calls: NativeCall[] = [];

  module(): Record<string, unknown> {
    return recordingNativeModule('RNSentry', this.calls, {
      initNativeSdk: () => Promise.resolve(true),
      captureEnvelope: () => Promise.resolve(true),
      crashedLastRun: () => Promise.resolve(false),
      fetchModules: () => Promise.resolve(null),
      fetchNativeAppStart: () => Promise.resolve(null),
      fetchNativeFrames: () => Promise.resolve(null),
      fetchNativeDeviceContexts: () => Promise.resolve({}),
      fetchNativeSdkInfo: () => Promise.resolve({ name: 'sentry.cocoa', version: '0.0.0' }),
      fetchNativeRelease: () => Promise.resolve({ id: 'native.app', version: '0.0', build: '0' }),
    });
  }

  reset(): void {
    this.calls.length = 0;
  }

  /** The options the native SDK was started with. */
  get nativeOptions(): Record<string, unknown>[] {
    return callsOf(this.calls, 'RNSentry', 'initNativeSdk').map(({ args }) => args[0] as Record<string, unknown>);
  }

  /** Every envelope item sent so far, oldest first. */
  get sentItems(): EnvelopeItem[] {
    return callsOf(this.calls, 'RNSentry', 'captureEnvelope').flatMap(({ args }) => {
      const lines = Buffer.from(args[0] as string, 'base64')
        .toString('utf8')
        .split('\n');
      const items: EnvelopeItem[] = [];
      // The envelope header, then each item as a header line and a payload line.
      for (let at = 1; at + 1 < lines.length; at += 2) {
        items.push({ header: JSON.parse(lines[at]), payload: JSON.parse(lines[at + 1]) });
      }
      return items;
    });
  }

  /** The error events sent so far. */
  get sentEvents(): Record<string, any>[] {
    return this.sentItems.filter((item) => item.header.type === 'event').map((item) => item.payload as any);
  }
}

export function installSentryBridge(nativeModules: Record<string, unknown>): SentryBridge {
  const bridge = new SentryBridge();
  nativeModules.RNSentry = bridge.module();
  return bridge;
}
