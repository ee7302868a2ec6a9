import type { CrashHint, CrashReports } from '../crashReports/types';
import type { DiagnosticLog } from './types';

/** The one text form of an error in the diagnostic log: "Name: message", or the value as text. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Where failures of detached work end up: nobody awaits that work, so nobody else would see them. */
export type ErrorSink = Readonly<{
  /** Writes the error to the diagnostic log and hands it to crash reports; never throws. */
  report: (error: unknown, hint?: CrashHint | string) => void;
}>;

export function createErrorSink(log: DiagnosticLog, crashReports: Pick<CrashReports, 'capture'>): ErrorSink {
  return {
    report: (error, hint) => {
      log.line(`Uncaught error: ${describeError(error)}`);
      try {
        crashReports.capture(error, hint).catch(() => {});
      } catch {
        // A reporter that breaks must not take the caller's flow with it.
      }
    },
  };
}

/** Calls `call` now; a throw becomes a rejection, so one path handles both kinds of failure. */
export function callNow<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Starts work without waiting for it; its failure goes to the error sink. */
export function runDetached(work: () => Promise<unknown>, errors: ErrorSink): void {
  callNow(work).catch(errors.report);
}
