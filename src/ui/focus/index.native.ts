import { AccessibilityInfo, findNodeHandle, type HostComponent } from 'react-native';

/** The screen reader's focus moves to the element. */
export function moveFocusTo(target: unknown): void {
  const node = target ? findNodeHandle(target as InstanceType<HostComponent<unknown>>) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** A phone draws no focus ring of the app's. */
export const insetFocusRing = {} as const;
