import { createContext, useContext, type ReactNode } from 'react';

export type ReportUncaught = (error: unknown) => void;

const UncaughtErrorContext = createContext<ReportUncaught | null>(null);

/**
 * The one app-wide path for failures of work started from a UI callback and not awaited
 * (opening another app, sharing, a store launch).
 */
export function UncaughtErrorScope({ report, children }: { report: ReportUncaught; children: ReactNode }) {
  return <UncaughtErrorContext.Provider value={report}>{children}</UncaughtErrorContext.Provider>;
}

export function useReportUncaught(): ReportUncaught {
  const report = useContext(UncaughtErrorContext);
  if (!report) throw new Error('useReportUncaught outside UncaughtErrorScope');
  return report;
}

/** Starts work without waiting for it; its failure goes to the uncaught-error path. */
export function runDetached(work: () => Promise<unknown>, report: ReportUncaught): void {
  try {
    work().catch(report);
  } catch (error) {
    report(error);
  }
}
