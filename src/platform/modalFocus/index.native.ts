import type { ModalFocusOptions } from './types';

/**
 * On a phone a modal view already takes the screen reader's focus (it is marked modal), and no
 * keyboard walks the pages behind it: nothing to do.
 */
export function holdModalFocus(_element: unknown, _options: ModalFocusOptions = {}): () => void {
  return () => {};
}
