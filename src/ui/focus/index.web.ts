const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]';

/**
 * Keyboard and screen-reader focus move to the element (a react-native-web host is a DOM node),
 * or, when it only wraps a control (a toolkit button's container), to the control inside it.
 */
export function moveFocusTo(target: unknown): void {
  const element = target as HTMLElement | null;
  if (!element?.matches) return;
  const control = element.matches(FOCUSABLE) ? element : element.querySelector<HTMLElement>(FOCUSABLE);
  control?.focus({ preventScroll: true });
}
