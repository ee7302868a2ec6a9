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
  let start: number | undefined;
  let distance = 0;
  // A pull released over a link is no click on it.
  let swallowClick = false;
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  const begin = (y: number) => {
    start = atTop() ? y : undefined;
    distance = 0;
    swallowClick = false;
  };
  const move = (y: number, event: Event) => {
    if (start === undefined) return;
    distance = Math.max(0, Math.min(FRAME_PULL_MAX, (y - start) / 2));
    if (distance > 0 && event.cancelable) event.preventDefault();
    listener.moved(distance);
  };
  const end = () => {
    if (start === undefined) return;
    start = undefined;
    swallowClick = distance > 0;
    listener.moved(0);
    if (distance >= FRAME_PULL_TRIGGER) listener.pulled();
  };
  const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
  const onMouseDown = (event: MouseEvent) => {
    if (event.button === 0) begin(event.clientY);
  };
  const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('touchstart', onTouchStart, { passive: true });
  // Not passive: a pull must not also scroll or select in the page.
  document.addEventListener('touchmove', onTouchMove, { passive: false });
  document.addEventListener('touchend', end);
  document.addEventListener('touchcancel', end);
  document.addEventListener('mousedown', onMouseDown);
  document.addEventListener('mousemove', onMouseMove);
  document.addEventListener('mouseup', end);
  return () => {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('touchstart', onTouchStart);
    document.removeEventListener('touchmove', onTouchMove);
    document.removeEventListener('touchend', end);
    document.removeEventListener('touchcancel', end);
    document.removeEventListener('mousedown', onMouseDown);
    document.removeEventListener('mousemove', onMouseMove);
    document.removeEventListener('mouseup', end);
  };
}
