import type { BackKey } from '../backKey/types';

/** The back key, pressed by the test. Armed, a press goes to the handler once; unarmed, to the pages. */
export class FakeBackKey implements BackKey {
  private onBack: (() => void) | undefined;

  get armed(): boolean {
    return this.onBack !== undefined;
  }

  arm(onBack: () => void): void {
    this.onBack = onBack;
  }

  async disarm(): Promise<void> {
    this.onBack = undefined;
  }

  /** Whether the press was taken (false: it would have gone to the pages). */
  press(): boolean {
    const handler = this.onBack;
    this.onBack = undefined;
    handler?.();
    return handler !== undefined;
  }
}
