import type { ActivityConfig, ActivityKind } from '../config';
import type { CrashReports, UsageParameters } from '../platform';
import type { NavigationListener, PageNavigator } from './types';

/** The fixed "to" value of the navigation usage event, one per kind of target. */
const NAVIGATION_TARGET_TEXT: Readonly<Record<ActivityKind, string>> = {
  rss_activity: 'rss',
  web_view_activity: 'website',
  dashboard_activity: 'dashboard',
  about_activity: 'about',
};

export function navigationTargetText(config: ActivityConfig): string {
  return NAVIGATION_TARGET_TEXT[config.kind];
}

/** The text form of a navigation target used in crash reports. */
export function describeTarget(config: ActivityConfig): string {
  return `${config.kind}(route: ${config.route}, title: ${config.title})`;
}

/** How a navigation chain ended: `held` while a listener keeps it to proceed later. */
export type ChainOutcome = 'done' | 'held';

export type ActivityNavigatorDeps = Readonly<{
  logUsageEvent: (name: string, parameters: UsageParameters) => void;
  crashReports: Pick<CrashReports, 'capture'>;
}>;

/**
 * Every opening of an activity goes through here, so ads, analytics and usage logging take part
 * in each navigation. Listeners are only ever appended and live as long as the app.
 */
export class ActivityNavigator {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: ActivityNavigatorDeps) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get registeredListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  /** Runs the chain and then pushes the target's route on `navigator`. */
  open(target: ActivityConfig, navigator: PageNavigator): Promise<ChainOutcome> {
    return this.runChain(target, () => navigator.pushNamed(target.route));
  }

  /**
   * Asks every listener in order (even after one took charge), then proceeds unless one did.
   * A failure anywhere is reported and the navigation proceeds all the same: a broken listener
   * must never trap the user on a page. Resolves `held` when a listener took charge and will
   * proceed later itself.
   */
  async runChain(target: ActivityConfig, finalStep: () => void): Promise<ChainOutcome> {
    let proceeded = false;
    let finalStepStarted = false;
    const runFinalStep = () => {
      finalStepStarted = true;
      finalStep();
    };
    const proceed = async () => {
      proceeded = true;
      this.deps.logUsageEvent('v3-navigation', { to: navigationTargetText(target) });
      for (const listener of this.listeners) listener.onNavigated(target);
      runFinalStep();
    };
    try {
      let held = false;
      for (const listener of this.listeners) {
        if (await listener.intercept(target, proceed)) held = true;
      }
      if (!held) await proceed();
      return held && !proceeded ? 'held' : 'done';
    } catch (error) {
      await this.deps.crashReports.capture(error, { exception: 'Error when navigating to ' + describeTarget(target) });
      // Go ahead exactly once: a chain that failed before proceeding proceeds now; one that failed
      // inside proceed (a throwing onNavigated) still gets its page, without a second usage event.
      if (!proceeded) await proceed();
      else if (!finalStepStarted) runFinalStep();
      return 'done';
    }
  }
}
