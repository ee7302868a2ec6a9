/*
 * Drives ActivityNavigator with real chains and plain recording callbacks, so each test can
 * compare the exact order of usage event, crash report, listener calls and final step. setUp puts
 * the usage event, the report and the default push into one list, while tests with recording
 * listeners pass a list of their own. The cases move from a chain without listeners to one that is
 * held, then to failures before and inside the proceed step, and end with the text logged for each
 * kind of target.
 */
import { ActivityNavigator, describeTarget } from './activityNavigator';
import { testConfig } from './testConfigs';
import type { NavigationListener } from './types';

const target = testConfig('/rss_1_aaaaaaaaaa');

function setUp(listeners: NavigationListener[]) {
  const events: string[] = [];
  // Kept apart from events because events holds only the bare word "report", while a test also
  // needs to see which hint came with the error.
  const captures: { error: unknown; hint: unknown }[] = [];
  const navigator = new ActivityNavigator({
    logUsageEvent: (name, parameters) => events.push(`${name} ${parameters.to}`),
    crashReports: {
      capture: async (error, hint) => {
        captures.push({ error, hint });
        events.push('report');
      },
    },
  });
  listeners.forEach((listener) => navigator.addListener(listener));
  const push = () => events.push('push');
  return { navigator, events, captures, push };
}

/**
 * Notes the call before handing over to the given intercept, so the entry appears even when that
 * intercept holds the navigation. The list comes from the caller, which lets several listeners
 * share one and show their order relative to each other.
 */
function recordingListener(events: string[], name: string, intercept: NavigationListener['intercept']) {
  return {
    intercept: async (...args: Parameters<NavigationListener['intercept']>) => {
      events.push(`${name}.intercept`);
      return intercept(...args);
    },
    onNavigated: () => events.push(`${name}.onNavigated`),
  };
}

describe('the navigation chain', () => {
  test('with no listeners it logs the usage event, then runs the final step', async () => {
    const { navigator, events, push } = setUp([]);
    await navigator.runChain(target, push);
    expect(events).toEqual(['v3-navigation rss', 'push']);
  });

  test('asks every listener in order, then notifies each before the final step', async () => {
    const shared: string[] = [];
    const { navigator, events, push } = setUp([]);
    navigator.addListener(recordingListener(shared, 'a', async () => false));
    navigator.addListener(recordingListener(shared, 'b', async () => false));
    // The final step writes to the listeners' list instead of using push; otherwise its place
    // after b.onNavigated could not be compared.
    await navigator.runChain(target, () => shared.push('push'));
    expect(shared).toEqual(['a.intercept', 'b.intercept', 'a.onNavigated', 'b.onNavigated', 'push']);
    expect(events).toEqual(['v3-navigation rss']);
    void push;
  });

  test('a listener that holds the navigation proceeds later, exactly once, and later listeners are still asked', async () => {
    const order: string[] = [];
    // Receives the chain's own proceed function, standing in for a listener that continues later.
    let release: (() => Promise<void>) | undefined;
    const { navigator } = setUp([]);
    navigator.addListener(
      recordingListener(order, 'holder', async (_t, proceed) => {
        release = proceed;
        return true;
      }),
    );
    navigator.addListener(recordingListener(order, 'other', async () => false));
    await navigator.runChain(target, () => order.push('push'));
    // The holder answered true, yet other was still asked. Neither onNavigated nor push has run,
    // because runChain skips proceed when a listener holds.
    expect(order).toEqual(['holder.intercept', 'other.intercept']);
    // The assertion operator is sound here: the awaited runChain has already called the holder's
    // intercept, which assigned release.
    await release!();
    expect(order).toEqual(['holder.intercept', 'other.intercept', 'holder.onNavigated', 'other.onNavigated', 'push']);
  });

  test('a throwing listener is reported with the target and the navigation still happens', async () => {
    const { navigator, events, captures, push } = setUp([
      { intercept: async () => Promise.reject(new Error('ad broke')), onNavigated: () => {} },
    ]);
    await navigator.runChain(target, push);
    // The rejection leaves the asking loop before proceed has run, so the report comes first and
    // the catch branch then runs the whole proceed step: usage event, onNavigated, push.
    expect(events).toEqual(['report', 'v3-navigation rss', 'push']);
    expect(captures[0].hint).toEqual({ exception: 'Error when navigating to ' + describeTarget(target) });
    expect(describeTarget(target)).toContain('/rss_1_aaaaaaaaaa');
  });

  test('a throwing onNavigated still gets the page pushed once, with one usage event', async () => {
    const { navigator, events, push } = setUp([
      {
        intercept: async () => false,
        onNavigated: () => {
          throw new Error('analytics broke');
        },
      },
    ]);
    await navigator.runChain(target, push);
    // Here proceed had already logged the usage event when onNavigated threw. The catch branch
    // therefore runs only the final step, giving one event, one report and one push.
    expect(events).toEqual(['v3-navigation rss', 'report', 'push']);
  });

  test.each([
    ['rss_activity', 'rss'],
    ['web_view_activity', 'website'],
    ['dashboard_activity', 'dashboard'],
    ['about_activity', 'about'],
  ] as const)('a %s target is logged as "%s"', async (kind, text) => {
    const { navigator, events } = setUp([]);
    await navigator.open(testConfig('/x', kind), {
      pushNamed: (route) => events.push(`push ${route}`),
      pushPage: () => {},
      canGoBack: () => true,
      goBack: () => {},
    });
    // The event precedes the push because open passes pushNamed as the final step, called with the
    // target's route.
    expect(events).toEqual([`v3-navigation ${text}`, 'push /x']);
  });
});
