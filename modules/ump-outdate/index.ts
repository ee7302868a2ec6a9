import { requireNativeModule } from 'expo';

import { isTCStringOutdated } from './tcString';

type UmpOutdateModule = {
  /** The stored IAB TCF consent string ("IABTCF_TCString"), or null when none is stored. */
  readTCString(): Promise<string | null>;
  /** Removes every stored IAB TCF value ("IABTCF_…"); resolves true. */
  deleteTCString(): Promise<boolean>;
};

// Resolved on first use, so a missing native side fails the call (and is reported), not the import.
let module: UmpOutdateModule | undefined;

/**
 * Removes the stored IAB TCF values once their consent is outdated, so the consent step asks
 * again exactly then; a returning user's current consent string stays and goes with their ads.
 * Resolves true when the values were removed.
 */
export async function deleteTCString(now: number = Date.now()): Promise<boolean> {
  module ??= requireNativeModule<UmpOutdateModule>('ump_outdate');
  if (!isTCStringOutdated(await module.readTCString(), now)) return false;
  return module.deleteTCString();
}
