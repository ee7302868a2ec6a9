import { useSyncExternalStore, type ReactElement } from 'react';

/**
 * React Native needs the root component registered while the bundle loads, but the app may
 * only appear once start-up has run; the gate renders nothing until `mount` is called.
 */
export function createRootGate() {
  let element: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => element;
  function RootGate() {
    return useSyncExternalStore(subscribe, snapshot, snapshot);
  }
  return {
    RootGate,
    mount(next: ReactElement) {
      element = next;
      listeners.forEach((listener) => listener());
    },
  };
}
