import type { LaunchScreen } from '../launchScreen/types';

import type { CallJournal } from './callJournal';

export class FakeLaunchScreen implements LaunchScreen {
  /** 'shown' until the app holds it or the first content hides it; the device's default. */
  state: 'shown' | 'held' | 'hidden' = 'shown';

  constructor(private readonly journal?: CallJournal) {}

  async hold(): Promise<void> {
    this.journal?.push('launchScreen.hold');
    if (this.state === 'shown') this.state = 'held';
  }

  hide(): void {
    this.journal?.push('launchScreen.hide');
    this.state = 'hidden';
  }
}
