import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export type RootGateOptions = Readonly<{
  /** Called once, when the first element mounted has been laid out: the app is on screen. */
  onShown?: () => void;
}>;

/**
 * React Native needs the root component registered while the bundle loads, but the app may
 * only appear once start-up has run; the gate renders nothing until `mount` is called.
 */
export function createRootGate({ onShown }: RootGateOptions = {}) {
  let element: ReactElement | null = null;
  let shown = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => element;
  const laidOut = () => {
    if (shown) return;
    shown = true;
    onShown?.();
  };
  function RootGate() {
    const current = useSyncExternalStore(subscribe, snapshot, snapshot);
    return current ? (
      <View style={styles.fill} onLayout={laidOut}>
        {current}
      </View>
    ) : null;
  }
  return {
    RootGate,
    mount(next: ReactElement) {
      element = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
