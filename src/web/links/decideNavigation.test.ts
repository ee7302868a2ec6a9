/*
 * Checks the verdict on a navigation together with the work it sets going, using actions that
 * record their calls. The verdict is returned synchronously, while a failure of the started work
 * may surface later, so some tests let promise callbacks run before they read the record. Failed
 * app links must end in the log and failed launches in the uncaught-error handler; the first word
 * of a recorded line tells the two apart.
 */
import type { Activity } from '../../config';
import { rssActivity, websiteActivity } from './__fixtures__/activities';
import { decideNavigation, type LinkActions } from './decideNavigation';

/**
 * One website and one feed, because a path in an app link counts for a website and is ignored for
 * a feed.
 */
const site = websiteActivity('/website_x');
const feed = rssActivity('/rss_y');

/** Link actions that record what they were asked to do, as one line each. */
function recordingActions(activities: readonly Activity[] = [site, feed], overrides: Partial<LinkActions> = {}) {
  // The caller gets this same array, so calls made after the verdict still appear in it.
  const calls: string[] = [];
  const actions: LinkActions = {
    activities: () => activities,
    // push returns the new length, a truthy number, and the rules call catch on a truthy result;
    // void turns it into undefined.
    openActivity: (config) => void calls.push(`activity ${config.route}`),
    openAssetPage: (route, path, config) => void calls.push(`asset ${route} ${path} ${config.route}`),
    openExternally: async (address) => void calls.push(`external ${address}`),
    onUncaughtError: (error) => void calls.push(`uncaught ${String(error)}`),
    log: { line: (text) => void calls.push(`log ${text}`) },
    ...overrides,
  };
  return { actions, calls };
}

describe('decideNavigation', () => {
  it.each([
    ['', 'allow', []],
    ['tavrinov3://website_x', 'cancel', ['activity /website_x']],
    ['tavrinoV3://website_x', 'cancel', ['activity /website_x']],
    ['tavrinov3://website_x/info/a.html', 'cancel', ['asset /website_x /info/a.html /website_x']],
    ['tavrinov3://website_x/', 'cancel', ['asset /website_x / /website_x']],
    ['tavrinov3://website_x/website_x.html', 'cancel', ['asset /website_x /website_x.html /website_x']],
    [
      'tavrinov3://website_x/go?to=https://127.0.0.1/a',
      'cancel',
      ['asset /website_x /go?to=https://127.0.0.1/a /website_x'],
    ],
    ['tavrinov3://rss_y/info/a.html', 'cancel', ['activity /rss_y']],
    ['tavrinov3://', 'cancel', []],
    ['tavrinov3://website_unknown', 'cancel', []],
    ['TAVRINOV3://website_x', 'allow', []],
    ['tel:+302101234567', 'cancel', ['external tel:+302101234567']],
    ['TEL:+302101234567', 'cancel', ['external TEL:+302101234567']],
    ['MAILTO:jobs@example.org', 'cancel', ['external MAILTO:jobs@example.org']],
    ['sms:6912345678?body=Hi', 'cancel', ['external sms:6912345678?body=Hi']],
    ['market://details?id=com.quenthaly.trelvik', 'cancel', ['external market://details?id=com.quenthaly.trelvik']],
    ['intent://item/42#Intent;scheme=shop;end', 'cancel', ['external https://item/42#Intent;scheme=shop;end']],
    ['INTENT://Item/42', 'cancel', ['external https://Item/42']],
    ['https://127.0.0.1/jobs', 'allow', []],
    ['http://127.0.0.1/jobs', 'allow', []],
    ['about:blank', 'allow', []],
    ['javascript:void(0)', 'allow', []],
    ['market:details', 'allow', []],
    ['ftp://127.0.0.1/', 'allow', []],
  ])('%j → %s', (address, decision, effects) => {
    const { actions, calls } = recordingActions();
    expect(decideNavigation(address, actions)).toBe(decision);
    expect(calls).toEqual(effects);
  });

  it('opens the first configured activity with the route', () => {
    const second = rssActivity('/website_x');
    const { actions, calls } = recordingActions([site, second]);
    decideNavigation('tavrinov3://website_x', actions);
    expect(calls).toEqual(['activity /website_x']);
    expect(decideNavigation('tavrinov3://website_x', { ...actions, activities: () => [second, site] })).toBe('cancel');
    expect(calls).toEqual(['activity /website_x', 'activity /website_x']);
  });

  it('reads the activities when the link is followed', () => {
    // The action closes over this variable, so the later assignment changes what the second link
    // finds. The first link meets an empty list and is cancelled without a call.
    let activities: readonly Activity[] = [];
    const { actions, calls } = recordingActions([], { activities: () => activities });
    decideNavigation('tavrinov3://rss_y', actions);
    activities = [feed];
    decideNavigation('tavrinov3://rss_y', actions);
    expect(calls).toEqual(['activity /rss_y']);
  });

  it('cancels an app link whose handling fails and writes the error to the log only', async () => {
    // This throw happens while the link is being followed and is caught there, so its log line
    // exists as soon as the verdict does.
    const failing = recordingActions([site], {
      activities: () => {
        throw new Error('no configuration scope');
      },
    });
    expect(decideNavigation('tavrinov3://website_x', failing.actions)).toBe('cancel');
    expect(failing.calls).toEqual(['log Error: no configuration scope']);

    const rejecting = recordingActions([site], { openActivity: () => Promise.reject(new Error('navigator gone')) });
    expect(decideNavigation('tavrinov3://website_x', rejecting.actions)).toBe('cancel');
    // The promise was already rejected, so its catch callback runs in the next microtask and one
    // awaited promise is enough.
    await Promise.resolve();
    expect(rejecting.calls).toEqual(['log Error: navigator gone']);
  });

  it('decides at once and routes a failed launch to the uncaught-error handling', async () => {
    // Takes over the promise's reject function when the launch starts, so the test chooses when
    // the launch fails.
    let fail: (error: Error) => void = () => undefined;
    const { actions, calls } = recordingActions([], {
      openExternally: () => new Promise<void>((_resolve, reject) => (fail = reject)),
    });
    expect(decideNavigation('tel:123', actions)).toBe('cancel');
    // The launch is still pending at this point, which shows that the verdict did not wait for it.
    expect(calls).toEqual([]);
    fail(new Error('Could not launch tel:123'));
    // A timer fires after the queued microtasks, however many promise steps lie between the
    // rejection and the handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['uncaught Error: Could not launch tel:123']);
  });

  it('routes a launcher that throws before returning a promise the same way', async () => {
    const { actions, calls } = recordingActions([], {
      // callNow has to turn this throw into a rejection; a direct call would let it leave
      // decideNavigation before a verdict was returned.
      openExternally: () => {
        throw new Error('launcher missing');
      },
    });
    expect(decideNavigation('mailto:a@example.org', actions)).toBe('cancel');
    await Promise.resolve();
    expect(calls).toEqual(['uncaught Error: launcher missing']);
  });

  // Prefixes are matched from the first character, so the control characters before "tel:" make
  // that address an ordinary one, and "tavrinov3:/" lacks the second slash of its prefix. The
  // undecodable escapes are still cancelled, because the path is handed on without being decoded
  // here.
  it.each([
    ['a very long web link', `https://127.0.0.1/${'a'.repeat(1_000_000)}`, 'allow'],
    ['a very long app link', `tavrinov3://${'w/'.repeat(500_000)}`, 'cancel'],
    ['a lone surrogate', '\ud83d', 'allow'],
    ['control characters', '\u0000\u0007tel:1', 'allow'],
    ['a scheme only', 'tavrinov3:/', 'allow'],
    ['percent-escapes that do not decode', 'tavrinov3://website_x/%E0%A4%A', 'cancel'],
  ])('never throws for %s', (_case, address, decision) => {
    const { actions } = recordingActions();
    expect(decideNavigation(address, actions)).toBe(decision);
  });
});
