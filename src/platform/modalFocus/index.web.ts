import type { ModalFocusOptions } from './types';

/**
 * While a dialog or a full-screen ad is up, the page behind it is inert, keyboard focus moves into
 * it and stays there, and Escape does what `onEscape` says. The code that does it is a chunk of
 * its own, fetched when the first dialog opens, so start-up does not carry it. Returns the release.
 */
export function holdModalFocus(element: unknown, options: ModalFocusOptions = {}): () => void {
  let release: (() => void) | undefined;
  let released = false;
  import('./trapFocus.web').then(
    ({ trapFocus }) => {
      if (!released) release = trapFocus(element, options);
    },
    // Without the chunk (the connection went) the dialog still works, only not as a modal one.
    () => {},
  );
  return () => {
    released = true;
    release?.();
  };
}
