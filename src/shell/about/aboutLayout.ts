/** How the about page shares out the height its content leaves free. */
export type AboutSpareSpace = Readonly<{ aboveButton: number; belowContent: number }>;

// Weights of the free spaces: 1 between the developer line and the button, 3 + 1 at the foot.
const ABOVE_BUTTON_WEIGHT = 1;
const BELOW_CONTENT_WEIGHT = 4;

/**
 * The free spaces for a visible height and the height of the fixed content: a fifth above the
 * button and four fifths at the foot. Content taller than the view leaves none, and the page scrolls.
 */
export function aboutSpareSpace(visibleHeight: number, contentHeight: number): AboutSpareSpace {
  const spare = Number.isFinite(visibleHeight - contentHeight) ? Math.max(0, visibleHeight - contentHeight) : 0;
  const total = ABOVE_BUTTON_WEIGHT + BELOW_CONTENT_WEIGHT;
  return { aboveButton: (spare * ABOVE_BUTTON_WEIGHT) / total, belowContent: (spare * BELOW_CONTENT_WEIGHT) / total };
}
