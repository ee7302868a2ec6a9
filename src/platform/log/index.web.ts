import type { DiagnosticLog } from './types';

/** The browser's verbose level, so the lines stay out of the console's default view. */
export function createDiagnosticLog(): DiagnosticLog {
  return { line: (text) => console.debug(text) };
}
