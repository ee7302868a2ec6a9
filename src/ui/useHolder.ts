import { useSyncExternalStore } from 'react';

import type { StateHolder } from './stateHolder';

/** The current state of a holder; the component redraws whenever the holder publishes. */
export function useHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
