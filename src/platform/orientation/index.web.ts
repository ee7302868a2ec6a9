import type { OrientationControl } from './types';

/**
 * Browsers lock the screen orientation only in full-screen mode, and the web preview never is,
 * so the preview turns freely whatever is allowed.
 */
export function createOrientationControl(): OrientationControl {
  return { allow: async () => {} };
}
