// Test-only: the real app root with the feed and website screens replaced by plain pages.
import { renderInApp, shellScreens, type RenderInAppOptions } from '../../app/testing/renderInApp';

export function renderShell(options: RenderInAppOptions = {}) {
  return renderInApp({ ...options, screens: { ...shellScreens, ...options.screens } });
}
