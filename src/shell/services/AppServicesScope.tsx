import { createContext, useCallback, useContext, type ComponentType, type ReactNode } from 'react';

import type { ActivityConfig, AppConfig } from '../../config';
import {
  usePageNavigator,
  type ActivityNavigator,
  type BackKeyStack,
  type OpeningGuard,
  type PageNavigator,
  type UnnamedPage,
} from '../../navigation';
import type { ErrorSink, LoadedPreferences, PlatformServices } from '../../platform';
import type { DialogTurns } from '../../ui';
import type { FrameHooks } from '../frame/frameHooks';

/**
 * The process-wide objects every screen may use. The composition root builds them once and
 * publishes them here; the app's own services extend this with the objects only it wires.
 */
export type ScreenServices = Readonly<{
  config: AppConfig;
  platform: PlatformServices;
  activityNavigator: ActivityNavigator;
  /** One opening at a time: taps during an opening and its transition open nothing. */
  openingGuard: OpeningGuard;
  /** Dialogs and full-screen ads take the back key before the pages while they are up. */
  backKey: BackKeyStack;
  /** Dialogs due together show one at a time. */
  dialogTurns: DialogTurns;
  /** The preference store, loading since start-up; every caller gets the same loaded store. */
  preferences: Promise<LoadedPreferences>;
  errors: ErrorSink;
  /** Work run once a screen's frame has been drawn. */
  frameHooks: FrameHooks;
  /** What the bottom slot of a screen frame shows: the screen's banner strip. */
  bannerSlot: ComponentType<Readonly<{ config: ActivityConfig }>>;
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
 * runs for `target` and then shows that unnamed page instead of the target's own screen. While
 * another opening runs (its chain, a held navigation, its transition) nothing happens. The
 * returned promise never rejects: a failure goes to the error sink.
 */
export function useOpenActivity(): (target: ActivityConfig, page?: UnnamedPage) => Promise<void> {
  const { activityNavigator, errors, openingGuard } = useAppServices();
  const pageNavigator = usePageNavigator();
  return useCallback(
    (target, page) =>
      openingGuard.run(async (pushed) => {
        const push = page ? () => pageNavigator.pushPage(page) : () => pageNavigator.pushNamed(target.route);
        try {
          return await activityNavigator.runChain(target, () => {
            try {
              push();
            } finally {
              pushed();
            }
          });
        } catch (error) {
          errors.report(error);
          return 'done';
        }
      }),
    [activityNavigator, errors, openingGuard, pageNavigator],
  );
}

/**
 * Leaves the calling page through the opening guard: the second tap of a double tap on Back
 * lands on the page below while the first settles and pops nothing more.
 */
export function useGoBack(): () => void {
  const { openingGuard } = useAppServices();
  const pageNavigator = usePageNavigator();
  return useCallback(() => openingGuard.leave(() => pageNavigator.goBack()), [openingGuard, pageNavigator]);
}

/**
 * Pushes pages from the calling page outside the navigation chain (About, an asset page), under
 * the same one-opening-at-a-time rule as `useOpenActivity`. `open` pushes through the navigator
 * it is given; nothing happens while another opening runs. Failures go to the error sink.
 */
export function useOpenPage(): (open: (navigator: PageNavigator) => void | Promise<void>) => Promise<void> {
  const { errors, openingGuard } = useAppServices();
  const pageNavigator = usePageNavigator();
  return useCallback(
    (open) =>
      openingGuard.run(async (pushed) => {
        const navigator: PageNavigator = {
          ...pageNavigator,
          pushNamed: (route) => {
            pageNavigator.pushNamed(route);
            pushed();
          },
          pushPage: (page) => {
            pageNavigator.pushPage(page);
            pushed();
          },
        };
        try {
          await open(navigator);
        } catch (error) {
          errors.report(error);
        }
        return 'done';
      }),
    [errors, openingGuard, pageNavigator],
  );
}
