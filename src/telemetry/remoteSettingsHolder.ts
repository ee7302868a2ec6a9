import { StateHolder } from '../ui';

/** The settings the event service's ping may change; every process starts from the defaults. */
export type RemoteSettingsState = Readonly<{
  /** Whether loaded interstitials may be shown; loading goes on either way. */
  remoteAdsEnabled: boolean;
  /** The least time from one shown interstitial to the next, in ms. */
  interstitialIntervalMs: number;
}>;

/** What readers of the remote settings see: the current value and its changes, never a setter. */
export type RemoteSettingsView = Pick<StateHolder<RemoteSettingsState>, 'state' | 'subscribe' | 'getSnapshot'>;

/** Written only by the telemetry client, as ping answers arrive. */
export class RemoteSettings extends StateHolder<RemoteSettingsState> {
  constructor(interstitialIntervalMs: number) {
    super({ remoteAdsEnabled: true, interstitialIntervalMs });
  }

  change(changes: Partial<RemoteSettingsState>): void {
    this.publish({ ...this.state, ...changes });
  }
}
