import { documentFileName, isWebPageType, PDF_TYPE, type DocumentStore, type SavedDocument } from '../documents';
import type { DocumentReport } from './types';

/**
 * The downloads one web view started: each reports its progress and its end to the screen, and
 * all of them stop when the web view goes (the screen was left).
 */
export class DocumentDownloads {
  private readonly running = new Set<AbortController>();

  constructor(
    private readonly store: DocumentStore,
    private readonly report: (report: DocumentReport) => void,
    /** Whether a PDF goes to the system's viewer at once (Android, whose web view cannot show one). */
    private readonly viewPdfs: boolean,
    /** An answer that was a web page after all is shown as one. */
    private readonly showPage: (address: string) => void,
  ) {}

  start(address: string): void {
    const controller = new AbortController();
    this.running.add(controller);
    // Until the answer names the file, the address does.
    const name = documentFileName(address, undefined, '');
    this.report({ kind: 'downloading', name });
    this.store
      .download(address, {
        signal: controller.signal,
        onProgress: (received, total) => {
          if (!controller.signal.aborted) {
            this.report({ kind: 'downloading', name, fraction: total ? Math.min(1, received / total) : undefined });
          }
        },
      })
      .then(
        (document) => (controller.signal.aborted ? this.store.discard(document) : this.saved(address, document)),
        (error: unknown) => {
          if (!controller.signal.aborted) this.report({ kind: 'failed', name, message: messageOf(error) });
        },
      )
      .catch((error: unknown) => this.report({ kind: 'failed', name, message: messageOf(error) }))
      .finally(() => this.running.delete(controller));
  }

  stopAll(): void {
    for (const controller of this.running) controller.abort();
    this.running.clear();
  }

  private async saved(address: string, document: SavedDocument): Promise<void> {
    if (isWebPageType(document.type)) {
      await this.store.discard(document);
      this.showPage(address);
      return;
    }
    if (this.viewPdfs && document.type === PDF_TYPE) {
      await this.open(document);
      return;
    }
    this.report({
      kind: 'saved',
      name: document.name,
      open: () => {
        this.open(document).catch((error: unknown) =>
          this.report({ kind: 'failed', name: document.name, message: messageOf(error) }),
        );
      },
    });
  }

  private async open(document: SavedDocument): Promise<void> {
    const via = await this.store.open(document);
    this.report({ kind: 'opened', name: document.name, via });
  }
}

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n', 1)[0];
}
