// Parts of the crash-report SDK the app never uses: session replay and the user-feedback widget.
// The browser SDK's entry re-exports them, so without this every build (the phone's too, through
// the React Native SDK) carries them. The bundler and the test runner both leave them out, so the
// crash-report tests run on the same SDK that ships.

/** The modules, as the browser SDK's own files import them. */
const UNUSED_SENTRY_MODULES = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
  // These build the feedback integrations from the package above as they load.
  './feedbackAsync.js',
  './feedbackSync.js',
];

/** Whether `moduleName`, imported by the file at `originPath`, is one of them. */
function isUnusedSentryModule(moduleName, originPath) {
  return /[\\/]@sentry[\\/]browser[\\/]/.test(originPath) && UNUSED_SENTRY_MODULES.includes(moduleName);
}

module.exports = { UNUSED_SENTRY_MODULES, isUnusedSentryModule };
