import { useCallback, useEffect, useRef } from 'react';

import type { ActivityConfig } from '../../config';
import { useAppServices } from '../services/AppServicesScope';

/** Runs the frame hooks after every render of the calling screen, once that frame is on screen. */
export function useAfterFrame({ config }: Readonly<{ config: ActivityConfig }>): void {
  const { frameHooks } = useAppServices();
  const mounted = useRef(false);
  const isMounted = useCallback(() => mounted.current, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const handle = requestAnimationFrame(() => frameHooks.afterFrame({ config, isMounted }));
    return () => cancelAnimationFrame(handle);
  });
}
