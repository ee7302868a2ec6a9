import type { DocumentReport } from '../../platform';

/** What the snack bar says about a document, and what it offers. */
export type DocumentNotice = Readonly<{
  message: string;
  /** 0..1, or null while the size is unknown; absent once the download has ended. */
  progress?: number | null;
  action?: Readonly<{ label: string; onPress: () => void }>;
  /** How long it stays; a running download stays until it ends. */
  durationMs: number;
}>;

const SHOWN_MS = 6000;
const OFFERED_MS = 10_000;

/** The notice for a report. */
export function documentNotice(report: DocumentReport): DocumentNotice {
  switch (report.kind) {
    case 'downloading': {
      const percent = report.fraction === undefined ? '' : ` ${Math.round(report.fraction * 100)}%`;
      return {
        message: `Downloading ${report.name}…${percent}`,
        progress: report.fraction ?? null,
        durationMs: Infinity,
      };
    }
    case 'saved':
      return {
        message: `Downloaded ${report.name}`,
        action: { label: 'Open', onPress: report.open },
        durationMs: OFFERED_MS,
      };
    case 'offered':
      return { message: report.name, action: { label: 'Open', onPress: report.open }, durationMs: OFFERED_MS };
    case 'opened':
      return report.via === 'share'
        ? { message: `No app on this phone opens ${report.name}: choose where to send it`, durationMs: SHOWN_MS }
        : // The page underneath stays as it was: the file is in the viewer (a tab in the browser).
          { message: `Opened ${report.name}`, durationMs: SHOWN_MS };
    case 'failed':
      return { message: `Could not download ${report.name}: ${report.message}`, durationMs: SHOWN_MS };
  }
}
