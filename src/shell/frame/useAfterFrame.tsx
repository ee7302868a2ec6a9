import { useEffect } from 'react';

import { useAppServices } from '../services/AppServicesScope';
import type { FrameContext } from './frameHooks';

/** Runs the frame hooks after every render of the calling screen, once that frame is on screen. */
export function useAfterFrame(context: FrameContext): void {
  const { frameHooks } = useAppServices();
  useEffect(() => {
    const handle = requestAnimationFrame(() => frameHooks.afterFrame(context));
    return () => cancelAnimationFrame(handle);
  });
}
