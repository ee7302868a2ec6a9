import { createContext, useCallback, useContext, type ComponentType, type ReactNode } from 'react';

import type { ActivityConfig, AppConfig } from '../../config';
import { usePageNavigator, type ActivityNavigator, type UnnamedPage } from '../../navigation';
import type { ErrorSink, LoadedPreferences, PlatformServices } from '../../platform';
import type { FrameHooks } from '../frame/frameHooks';

/**
 * The process-wide objects every screen may use. The composition root builds them once and
 * publishes them here; the app's own services extend this with the objects only it wires.
 */
export type ScreenServices = Readonly<{
  config: AppConfig;
  platform: PlatformServices;
  activityNavigator: ActivityNavigator;
  /** The preference store, loading since start-up; every caller gets the same loaded store. */
  preferences: Promise<LoadedPreferences>;
  errors: ErrorSink;
  /** Work run once a screen's frame has been drawn. */
  frameHooks: FrameHooks;
  /** What the bottom slot of a screen frame shows; nothing when absent. */
  bannerSlot?: ComponentType<Readonly<{ config: ActivityConfig }>>;
}>;

const AppServicesContext = createContext<ScreenServices | null>(null);

export function AppServicesScope({ services, children }: Readonly<{ services: ScreenServices; children: ReactNode }>) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): ScreenServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesScope');
  return services;
}

export function usePlatform(): PlatformServices {
  return useAppServices().platform;
}

export function useErrorSink(): ErrorSink {
  return useAppServices().errors;
}

/**
 * Opens an activity through the navigation chain, from the calling page. With `page` the chain
 * runs for `target` and then shows that unnamed page instead of the target's own screen. The
 * returned promise never rejects: a failure goes to the error sink.
 */
export function useOpenActivity(): (target: ActivityConfig, page?: UnnamedPage) => Promise<void> {
  const { activityNavigator, errors } = useAppServices();
  const pageNavigator = usePageNavigator();
  return useCallback(
    async (target, page) => {
      try {
        await (page
          ? activityNavigator.runChain(target, () => pageNavigator.pushPage(page))
          : activityNavigator.open(target, pageNavigator));
      } catch (error) {
        errors.report(error);
      }
    },
    [activityNavigator, errors, pageNavigator],
  );
}
