/** One call that an SDK's JavaScript made into its native module. */
export type NativeCall = Readonly<{ module: string; method: string; args: readonly unknown[] }>;

type Methods = Record<string, (...args: any[]) => unknown>;

/**
 * A native module as the SDK's JavaScript sees it over the bridge: every method exists (as the
 * real module's do), the given ones answer, the others answer undefined; each call is recorded.
 * The methods are own enumerable properties, so SDKs that copy a module's methods find them.
 */
export function recordingNativeModule(
  module: string,
  calls: NativeCall[],
  methods: Methods = {},
  constants: Record<string, unknown> = {},
): Record<string, unknown> {
  const record =
    (method: string, answer?: (...args: any[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push({ module, method, args });
      return answer?.(...args);
    };
  const known: Record<string, unknown> = { getConstants: () => constants, ...constants };
  for (const [method, answer] of Object.entries(methods)) known[method] = record(method, answer);
  return new Proxy(known, {
    get: (target, name) => {
      if (typeof name !== 'string' || name in target || name === 'then') return target[name as string];
      return record(name);
    },
  });
}

/** The calls of one module and method, oldest first. */
export function callsOf(calls: readonly NativeCall[], module: string, method?: string): NativeCall[] {
  return calls.filter((call) => call.module === module && (method === undefined || call.method === method));
}
