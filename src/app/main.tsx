/*
 * Wires start-up together in one synchronous pass and leaves the rest to a promise. The still
 * empty gate is registered first; `startApp` later hands its root element to `gate.mount`, and the
 * first layout of that element hides the launch screen.
 */
import { registerRootComponent } from 'expo';

import { buildAppConfig, readBuildSettings } from '../config';
import { createLaunchScreen, createPlatformServices, describeError } from '../platform';
import { loadFirstScreenFonts } from '../ui';
import { activityScreens } from './activityScreens';
import { AppRoot } from './AppRoot';
import { ConfigReport } from './ConfigReport';
import { withRenderFault } from './renderFault';
import { preloadDeferredScreens } from './deferredScreens';
import { createRootGate } from './rootGate';
import { startApp } from './startApp';

/** The entry point: the composition root builds the real platform and starts the app. */
export function main(): void {
  // Held before anything renders, or the launch screen goes at the first content, mid start-up.
  const launchScreen = createLaunchScreen();
  const held = launchScreen.hold();
  const gate = createRootGate({ onShown: launchScreen.hide });
  registerRootComponent(gate.RootGate);
  const settings = readBuildSettings();
  const platform = createPlatformServices({
    usePreviewRelay: settings.usePreviewRelay,
    previewAds: settings.previewAds,
  });
  preloadDeferredScreens();
  startApp(
    platform,
    {
      mount: gate.mount,
      loadFonts: loadFirstScreenFonts,
      renderRoot: (services) => (
        <AppRoot services={services} screens={withRenderFault(activityScreens, settings.renderFaultRoute)} />
      ),
      renderConfigReport: (violations) => <ConfigReport violations={violations} />,
      development: __DEV__,
    },
    buildAppConfig(settings),
  ).catch((error: unknown) => {
    platform.log.line(`Start-up failed: ${describeError(error)}`);
    // A start-up that fails before mounting never triggers `onShown`, so the launch screen has to
    // be hidden here or it would cover the app for good.
    launchScreen.hide();
  });
  // Attached this late because the log exists only once the platform is built; still the same
  // synchronous run, so a rejection cannot go unhandled in between.
  held.catch((error: unknown) => platform.log.line(`Launch screen not held: ${describeError(error)}`));
}
