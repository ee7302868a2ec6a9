/*
 * Keeps diagnostic lines in memory, in call order, for tests.
 */
import type { DiagnosticLog } from '../log/types';

export class FakeLog implements DiagnosticLog {
  readonly lines: string[] = [];

  line(text: string): void {
    this.lines.push(text);
  }
}
