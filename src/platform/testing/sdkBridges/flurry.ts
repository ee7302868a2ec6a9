import { callsOf, recordingNativeModule, type NativeCall } from './nativeModule';

/** The native side of the Flurry wrapper ("ReactNativeFlurry"): it takes every call and records it. */
export class FlurryBridge {
  readonly calls: NativeCall[] = [];

  module(): Record<string, unknown> {
    return recordingNativeModule('ReactNativeFlurry', this.calls);
  }

  reset(): void {
    this.calls.length = 0;
  }

  /** The native calls in order, as "method arg, arg". */
  get journal(): string[] {
    return callsOf(this.calls, 'ReactNativeFlurry').map(
      ({ method, args }) => `${method}${args.length ? ' ' + args.map((arg) => JSON.stringify(arg)).join(', ') : ''}`,
    );
  }
}

export function installFlurryBridge(nativeModules: Record<string, unknown>): FlurryBridge {
  const bridge = new FlurryBridge();
  nativeModules.ReactNativeFlurry = bridge.module();
  return bridge;
}
