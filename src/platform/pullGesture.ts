/** What a pull-down gesture in a page follows and whom it tells. */
export type PullGestureOptions = Readonly<{
  /** Where a pull starts (a finger, the mouse button) and where the click after it lands. */
  surface: EventTarget;
  /** Where the mouse goes on moving and is let go, which may be beyond the surface. */
  pointerArea: EventTarget;
  /** Whether a gesture that starts on `target` may pull (its content at the top, say). */
  canStart: (target: EventTarget | null) => boolean;
  /** How far the pull stands for a pointer this many pixels below where it started. */
  distanceOf: (delta: number) => number;
  /** The pull stands this far; 0 once it has ended. */
  moved: (distance: number) => void;
  /** The pull was let go this far down. */
  released: (distance: number) => void;
}>;

/**
 * Follows a finger or the mouse pulling content down from its top, as a phone's pull-to-refresh
 * does, for pages that have none. Returns what removes the listeners again.
 */
export function watchPullGesture(options: PullGestureOptions): () => void {
  const { surface, pointerArea } = options;
  let start: number | undefined;
  let distance = 0;
  // A pull let go over a card or a link is no click on it.
  let swallowClick = false;
  const begin = (y: number, target: EventTarget | null) => {
    start = options.canStart(target) ? y : undefined;
    distance = 0;
    swallowClick = false;
  };
  const move = (y: number, event: Event) => {
    if (start === undefined) return;
    distance = options.distanceOf(y - start);
    if (distance > 0 && event.cancelable) event.preventDefault();
    options.moved(distance);
  };
  const end = () => {
    if (start === undefined) return;
    start = undefined;
    swallowClick = distance > 0;
    options.moved(0);
    options.released(distance);
  };
  const touchY = (event: Event) => (event as TouchEvent).touches[0]?.clientY ?? 0;
  const onTouchStart = (event: Event) => begin(touchY(event), event.target);
  const onTouchMove = (event: Event) => move(touchY(event), event);
  const onMouseDown = (event: Event) => {
    const mouse = event as MouseEvent;
    if (mouse.button === 0) begin(mouse.clientY, mouse.target);
  };
  const onMouseMove = (event: Event) => move((event as MouseEvent).clientY, event);
  const onClick = (event: Event) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  surface.addEventListener('click', onClick, true);
  surface.addEventListener('touchstart', onTouchStart, { passive: true });
  // Not passive: a pull must not also scroll the page or start the browser's own overscroll.
  surface.addEventListener('touchmove', onTouchMove, { passive: false });
  surface.addEventListener('touchend', end);
  surface.addEventListener('touchcancel', end);
  surface.addEventListener('mousedown', onMouseDown);
  pointerArea.addEventListener('mousemove', onMouseMove);
  pointerArea.addEventListener('mouseup', end);
  return () => {
    surface.removeEventListener('click', onClick, true);
    surface.removeEventListener('touchstart', onTouchStart);
    surface.removeEventListener('touchmove', onTouchMove);
    surface.removeEventListener('touchend', end);
    surface.removeEventListener('touchcancel', end);
    surface.removeEventListener('mousedown', onMouseDown);
    pointerArea.removeEventListener('mousemove', onMouseMove);
    pointerArea.removeEventListener('mouseup', end);
  };
}
