import type { ActivityConfig } from '../../config';

/** What a frame hook learns about the screen whose frame was just drawn. */
export type FrameContext = Readonly<{
  config: ActivityConfig;
  /** Whether the screen is still on the page stack; work that outlives the frame asks this. */
  isMounted: () => boolean;
}>;

/** Work that runs once a screen's frame has been drawn (the rating prompt plugs in here). */
export type FrameHooks = Readonly<{ afterFrame(context: FrameContext): void }>;
