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

/**
 * Props that keep a full-width control's focus ring inside it, over its own padding, where the
 * screen's edge would cut a ring drawn outside (ui/document).
 */
export const insetFocusRing = { dataSet: { focusRing: 'inset' } } as const;
