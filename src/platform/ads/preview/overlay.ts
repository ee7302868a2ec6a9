import { holdModalFocus } from '../../modalFocus';

// The preview's full-screen surfaces (interstitial, consent form) are drawn straight into the
// document, above the whole app, as the SDK's own activities are drawn above it on the phone.

type Button = Readonly<{ label: string; onPress: () => void }>;

const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'font-family:Roboto,Arial,sans-serif',
].join(';');

const BUTTON_STYLE =
  'min-width:120px;padding:10px 18px;border:0;border-radius:4px;font-size:15px;cursor:pointer;background:#1a73e8;color:#fff';

export type Overlay = Readonly<{ remove: () => void }>;

/** Draws a full-screen layer with a title, a line of text and buttons; a button press removes it. */
export function showOverlay(
  options: Readonly<{
    label: string;
    title: string;
    text: string;
    background: string;
    buttons: readonly Button[];
    /** What Escape does; without it Escape leaves the layer up. */
    onEscape?: () => void;
  }>,
): Overlay {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', options.label);
  layer.setAttribute('style', `${OVERLAY_STYLE};background:${options.background};color:#fff`);
  const title = document.createElement('div');
  title.textContent = options.title;
  title.setAttribute(
    'style',
    'font-size:28px;font-weight:bold;padding:6px 14px;border:2px solid #fff;border-radius:4px',
  );
  const text = document.createElement('div');
  text.textContent = options.text;
  text.setAttribute('style', 'font-size:15px;max-width:320px;text-align:center;line-height:1.4');
  layer.append(title, text);
  let releaseFocus = () => {};
  const remove = () => {
    releaseFocus();
    releaseFocus = () => {};
    layer.remove();
  };
  for (const button of options.buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.label;
    element.setAttribute('aria-label', button.label);
    element.setAttribute('style', BUTTON_STYLE);
    element.addEventListener('click', () => {
      remove();
      button.onPress();
    });
    layer.append(element);
  }
  document.body.append(layer);
  // The app behind the layer is out of reach, as it is behind the SDK's own screen on a phone.
  releaseFocus = holdModalFocus(layer, { onEscape: options.onEscape });
  return { remove };
}
