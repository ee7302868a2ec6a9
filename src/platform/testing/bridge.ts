/**
 * Loads a device adapter in a module registry of its own, with the given modules (native
 * modules, or the jest presets' stand-ins to take away) replaced, so the SDK's JavaScript runs
 * for real and only what sits behind the bridge is faked.
 */
export function loadOverBridge<T>(
  replaced: Readonly<Record<string, () => unknown>>,
  load: () => T,
  options: Readonly<{ unmock?: readonly string[] }> = {},
): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    for (const name of options.unmock ?? []) jest.unmock(name);
    for (const [name, factory] of Object.entries(replaced)) jest.doMock(name, factory);
    loaded = load();
  });
  return loaded as T;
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
