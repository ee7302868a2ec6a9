import { suppressOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';

import type { ModalFocusOptions } from './types';

/**
 * While a dialog or a full-screen ad is up, the page behind it is inert (out of the tab order and
 * the accessibility tree), keyboard focus moves into it and stays there, and Escape does what
 * `onEscape` says (nothing when absent). Returns the release, which gives the focus back.
 */
export function trapFocus(element: unknown, options: ModalFocusOptions = {}): () => void {
  const container = element as HTMLElement | null;
  if (!container?.isConnected) return () => {};
  // The dialog itself takes the focus first, as a whole: a screen reader reads it from its name,
  // and no answer is one Enter away before the user has chosen it. It draws no ring of its own.
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  container.style.outline = 'none';
  const layer = (options.layer as HTMLElement | null | undefined) ?? container;
  const restoreOthers = suppressOthers(layer.isConnected ? layer : container);
  const trap = createFocusTrap(container, {
    initialFocus: container,
    fallbackFocus: container,
    escapeDeactivates: () => {
      options.onEscape?.();
      return false;
    },
    // A press outside is the dialog's own business (its backdrop); it must not be swallowed here.
    allowOutsideClick: true,
    returnFocusOnDeactivate: true,
  });
  trap.activate();
  return () => {
    trap.deactivate();
    restoreOthers();
  };
}
