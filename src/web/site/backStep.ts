import type { WebViewController } from '../../platform';
import { ERROR_PAGE_MARKER } from './webPageState';

/**
 * What the back key does on a website screen: step back through the page history, skipping the
 * error page together with the page that failed, or leave the screen when there is nowhere to go.
 */
export function stepBack(webView: WebViewController | undefined): 'stepped' | 'close' {
  if (!webView) return 'close';
  const steps = webView.currentAddress()?.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!webView.canGoBackOrForward(steps)) return 'close';
  webView.goBackOrForward(steps);
  return 'stepped';
}
