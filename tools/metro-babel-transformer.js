// Expo's Babel transformer, with one change to expo-sqlite's web module. It starts its worker as
// `new Worker(new URL('./worker', …))`; Metro's dependency collector rewrites that call even in
// its collect-only passes, so with the graph optimised (tree shaking) the later passes no longer
// see it: the worker chunk is dropped and no database opens. A worker named through
// `require.unstable_resolveWorker` is collected alike in every pass. The rewritten call would
// have made a plain Worker too, as the page is not cross-origin isolated.
const upstream = require('@expo/metro-config/build/babel-transformer');

const SQLITE_WEB_MODULE = /[\\/]expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/;
const WORKER_START = "new Worker(new URL('./worker', window.location.href))";
const WORKER_KEPT = "new Worker(require.unstable_resolveWorker('./worker'))";

module.exports = {
  transform(params) {
    if (!SQLITE_WEB_MODULE.test(params.filename)) return upstream.transform(params);
    // A changed expo-sqlite must not lose its worker quietly.
    if (!params.src.includes(WORKER_START)) throw new Error(`No worker start in ${params.filename}`);
    return upstream.transform({ ...params, src: params.src.replace(WORKER_START, WORKER_KEPT) });
  },
  getCacheKey: (options) => `${upstream.getCacheKey(options)}:sqlite-worker-kept`,
};
