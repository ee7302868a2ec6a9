/**
 * A bright amber ring, clear against the dark app bars, tiles and panels; drawn inside the
 * control, so no clipping box around it can hide it.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #ffd740 !important;
  outline-offset: -3px !important;
}
`;

const STYLE_ID = 'app-focus-ring';

/** Sets what the browser page itself says about the app: its language, and a visible focus ring. */
export function prepareDocument({ language }: Readonly<{ language: string }>): void {
  document.documentElement.lang = language;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
