import { StateHolder } from '../ui';

/**
 * Whether ads may be requested, as the consent information last said: unknown until the consent
 * step has an answer, then allowed or not. Nothing asks for an ad (or starts analytics that
 * follow the same answer) before it is allowed; once allowed it stays so for the process.
 */
export type AdConsent = 'unknown' | 'allowed' | 'notAllowed';

export class AdConsentGate extends StateHolder<AdConsent> {
  constructor() {
    super('unknown');
  }

  get allowsRequests(): boolean {
    return this.state === 'allowed';
  }

  /** The consent information's `canRequestAds`. */
  answer(canRequestAds: boolean): void {
    if (this.allowsRequests) return;
    this.publish(canRequestAds ? 'allowed' : 'notAllowed');
  }

  /** Runs `work` once ads may be requested: now if they may, else when the answer allows them. */
  whenAllowed(work: () => void): void {
    if (this.allowsRequests) {
      work();
      return;
    }
    const unsubscribe = this.subscribe(() => {
      if (!this.allowsRequests) return;
      unsubscribe();
      work();
    });
  }
}
