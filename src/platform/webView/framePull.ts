import { watchPullGesture } from '../pullGesture';

/** The indicator follows the pointer at half its speed, up to this far. */
export const FRAME_PULL_MAX = 80;
/** A release at this distance or further refreshes; also where the indicator rests meanwhile. */
export const FRAME_PULL_TRIGGER = 40;

export type FramePullListener = Readonly<{
  /** How far the indicator stands, 0 when the pull ended. */
  moved: (distance: number) => void;
  /** The pull was released far enough down. */
  pulled: () => void;
}>;

/**
 * Follows a finger or the mouse pulling a page of the frame down from its top, as the device web
 * view's pull-to-refresh does. Returns what removes the listeners again.
 */
export function watchFramePull(document: Document, listener: FramePullListener): () => void {
  return watchPullGesture({
    surface: document,
    pointerArea: document,
    canStart: () => (document.scrollingElement?.scrollTop ?? 0) <= 0,
    // The indicator follows the pointer at half its speed.
    distanceOf: (delta) => Math.max(0, Math.min(FRAME_PULL_MAX, delta / 2)),
    moved: listener.moved,
    released: (distance) => {
      if (distance >= FRAME_PULL_TRIGGER) listener.pulled();
    },
  });
}
