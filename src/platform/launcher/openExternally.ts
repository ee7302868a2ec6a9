import type { ExternalLauncher } from './types';

/** No installed app can open the address. */
export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const URI_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Asks the system to open the address in another app (never inside this one) and completes once
 * the request is handed over. An address without a scheme cannot name any app's content, so it
 * fails as one no app can open.
 */
export async function openExternally(address: string, launcher: ExternalLauncher): Promise<void> {
  if (!URI_SCHEME.test(address) || !(await launcher.canOpen(address))) throw new LaunchError(address);
  await launcher.open(address);
}
