import type { DiagnosticLog } from './types';

/** console.log is what React Native forwards to logcat and the iOS system log. */
export function createDiagnosticLog(): DiagnosticLog {
  return { line: (text) => console.log(text) };
}
