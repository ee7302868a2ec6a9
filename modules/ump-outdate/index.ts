import { requireNativeModule } from 'expo';

type UmpOutdateModule = {
  /** Removes every stored IAB TCF value ("IABTCF_…"); resolves true. */
  deleteTCString(): Promise<boolean>;
};

// Resolved on first use, so a missing native side fails the call (and is reported), not the import.
let module: UmpOutdateModule | undefined;

export function deleteTCString(): Promise<boolean> {
  module ??= requireNativeModule<UmpOutdateModule>('ump_outdate');
  return module.deleteTCString();
}
