/**
 * Loads a device adapter in a fresh module registry, with the given modules (native modules, or
 * the jest presets' stand-ins to take away) replaced, so the SDK's JavaScript runs for real and
 * only what sits behind the bridge is faked. The registry stays the current one until the next
 * load: React Native's entry requires its parts lazily, when the adapter first uses them.
 */
export function loadOverBridge<T>(
  replaced: Readonly<Record<string, () => unknown>>,
  load: () => T,
  options: Readonly<{ unmock?: readonly string[] }> = {},
): T {
  jest.resetModules();
  for (const name of options.unmock ?? []) jest.unmock(name);
  for (const [name, factory] of Object.entries(replaced)) jest.doMock(name, factory);
  return load();
}

/** A native module faked at the bridge: the module object the SDK's JavaScript receives. */
export const asNativeModule = (module: object) => ({ __esModule: true, default: module });

/**
 * The absolute path of a file inside an installed package, for the SDKs' internal modules that
 * their package exports do not list (the module that fetches the native module).
 */
export function packageFile(packageName: string, file: string): string {
  const entry = require.resolve(packageName);
  const folder = `/node_modules/${packageName}/`;
  const at = entry.lastIndexOf(folder);
  if (at < 0) throw new Error(`${packageName} is not installed under node_modules`);
  return `${entry.slice(0, at + folder.length)}${file}`;
}

/**
 * Makes React Native's JavaScript in the registry `loadOverBridge` made believe it runs on `os`.
 * Call it inside `loadOverBridge`'s loader, before the adapter is required.
 */
export function runOn(os: 'android' | 'ios'): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform = require('react-native/Libraries/Utilities/Platform').default as { OS: string };
  platform.OS = os;
}
