import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { ActivityConfig } from '../../config';

/** What a frame hook learns about the screen whose frame was just drawn. */
export type FrameContext = Readonly<{ config: ActivityConfig }>;

/** Work that runs once a screen's frame has been drawn (the rating prompt plugs in here). */
export type FrameHooks = Readonly<{ afterFrame(context: FrameContext): void }>;

const NO_FRAME_HOOKS: FrameHooks = Object.freeze({ afterFrame: () => {} });

const FrameHooksContext = createContext<FrameHooks>(NO_FRAME_HOOKS);

export function FrameHooksScope({ hooks, children }: Readonly<{ hooks: FrameHooks; children: ReactNode }>) {
  return <FrameHooksContext.Provider value={hooks}>{children}</FrameHooksContext.Provider>;
}

/** Runs the frame hooks after every render of the calling screen, once that frame is on screen. */
export function useAfterFrame(context: FrameContext): void {
  const hooks = useContext(FrameHooksContext);
  useEffect(() => {
    const handle = requestAnimationFrame(() => hooks.afterFrame(context));
    return () => cancelAnimationFrame(handle);
  });
}
