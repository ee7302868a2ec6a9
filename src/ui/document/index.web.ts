/**
 * A bright amber ring, clear against the dark app bars, tiles and panels, for keyboard users
 * only: drawn just outside the control so it never covers the first letter of its text. A touch
 * or mouse user sees no ring, even where the app moves the focus itself (a screen's title after
 * a navigation or a reload). Full-width controls keep theirs inside, over their own padding, since
 * the screen's edge would cut a ring outside them.
 */
const FOCUS_RING_CSS = `
:root:not([data-input='keyboard']) :focus {
  outline: none !important;
}
:root[data-input='keyboard'] :focus-visible {
  outline: 3px solid #ffd740 !important;
  outline-offset: 1px !important;
}
:root[data-input='keyboard'] [data-focus-ring='inset']:focus-visible {
  outline-offset: -3px !important;
}
`;

const STYLE_ID = 'app-focus-ring';

/** Keys that only change another key's meaning say nothing about how the user moves around. */
const MODIFIER_KEYS = new Set(['Alt', 'AltGraph', 'Control', 'Meta', 'Shift']);

/** Notes on the root element whether the user last used the keyboard or a pointer. */
function followInputModality(root: HTMLElement): void {
  const keyboard = (event: KeyboardEvent) => {
    if (event.metaKey || event.ctrlKey || MODIFIER_KEYS.has(event.key)) return;
    root.dataset.input = 'keyboard';
  };
  const pointer = () => {
    root.dataset.input = 'pointer';
  };
  // Capturing, so the note is made before a control reacts to the key or the tap.
  document.addEventListener('keydown', keyboard, true);
  document.addEventListener('pointerdown', pointer, true);
}

/** The page's own indicator while the script loads (tools/launch-page.ts). */
const LAUNCH_INDICATOR_ID = 'launch-indicator';

/**
 * Sets what the browser page itself says about the app, once it is mounted: its language, a
 * visible focus ring, and no more loading indicator of its own.
 */
export function prepareDocument({ language }: Readonly<{ language: string }>): void {
  document.documentElement.lang = language;
  document.getElementById(LAUNCH_INDICATOR_ID)?.remove();
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  followInputModality(document.documentElement);
}
