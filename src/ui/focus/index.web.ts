/** Keyboard and screen-reader focus move to the element (a react-native-web host is a DOM node). */
export function moveFocusTo(target: unknown): void {
  const element = target as HTMLElement | null;
  element?.focus?.({ preventScroll: true });
}
