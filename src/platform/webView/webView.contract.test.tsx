/*
 * Runs one set of expectations against the fake web view and against the device adapter on a
 * simulated Android and iOS engine, so that screens tested with the fake meet the same behaviour
 * as on a device. Each subject wraps its engine in the same three functions: render, settle and
 * tapLink. The tests render through `open`, drive the engine, then compare the callbacks' log and
 * the controller's answers. Loads finish only when the test settles them or taps an allowed link.
 */
import { act, render } from '@testing-library/react-native';

import { FakeWebView } from '../testing/fakeWebView';
import { onPlatform, SimulatedEngine, type LoadFailure } from '../testing/nativeWebView';
import { WebView as DeviceWebView } from './index.native';
import type { WebViewController, WebViewNavigationDecision, WebViewProps, WebViewSettings } from './types';

/** One web view under test, driven through what its engine would do. */
type Subject = Readonly<{
  name: string;
  /** Android reports the end of a failed load just before its failure. */
  finishesFailedLoads: boolean;
  /**
   * Call this in a describe body, because it registers a `beforeEach`. The functions it returns
   * work only inside a test, once that hook has created the engine.
   */
  setUp: () => { render: (props: WebViewProps) => void; settle: Engine['settle']; tapLink: Engine['tapLink'] };
}>;

type Engine = Readonly<{
  /** The engine loads what it was last sent to: the first page, a history step, a reload. */
  settle: (failure?: LoadFailure) => void;
  /** The page asks to follow a link; answers whether the engine may, and the page loads when allowed. */
  tapLink: (url: string, failure?: LoadFailure) => WebViewNavigationDecision;
}>;

const fakeSubject: Subject = {
  name: 'the fake',
  finishesFailedLoads: false,
  setUp: () => {
    // Assigned anew before each test; the closures below read the variable when called, so they
    // reach the current test's instance.
    let fake: FakeWebView;
    beforeEach(() => {
      fake = new FakeWebView();
    });
    return {
      render: (props) => render(<fake.Component {...props} />),
      settle: (failure) => act(() => fake.settle(failure)),
      tapLink: (url, failure) => answered(() => fake.tapLink(url, failure)),
    };
  },
};

/**
 * The platform is a parameter because the adapter picks its session's behaviour from it, and the
 * order of events for a failed load differs between the two.
 */
const deviceSubject = (os: 'android' | 'ios'): Subject => ({
  name: `the device adapter on ${os}`,
  finishesFailedLoads: os === 'android',
  setUp: () => {
    onPlatform(os);
    let engine: SimulatedEngine;
    beforeEach(() => {
      engine = new SimulatedEngine(os);
    });
    return {
      render: (props) => render(<DeviceWebView {...props} />),
      settle: (failure) => act(() => engine.settle(failure)),
      tapLink: (url, failure) => answered(() => (engine.tapLink(url, failure) ? 'allow' : 'cancel')),
    };
  },
});

/** The engine's answer to a navigation question, with the updates it causes applied. */
function answered(ask: () => WebViewNavigationDecision): WebViewNavigationDecision {
  // The starting value satisfies the compiler, which cannot see that `act` runs its callback
  // synchronously; `ask` overwrites it before the return.
  let decision: WebViewNavigationDecision = 'cancel';
  act(() => {
    decision = ask();
  });
  return decision;
}

const A = 'http://127.0.0.1:9/a.html';
const B = 'http://127.0.0.1:9/b.html';
const C = 'http://127.0.0.1:9/c.html';
const UNREACHABLE: LoadFailure = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
/**
 * The cast allows a partial object, but `android` and `ios` must be present: the adapter reads
 * fields such as `settings.android.textZoom`, which would throw on undefined.
 */
const SETTINGS = { interceptNavigationRequests: true, android: {}, ios: {} } as WebViewSettings;

// The whole block runs once per subject, with `$name` filled in from its `name`.
describe.each([fakeSubject, deviceSubject('android'), deviceSubject('ios')])(
  'the web view contract: $name',
  (subject) => {
    const engine = subject.setUp();
    let log: string[];
    let controller: WebViewController | undefined;

    /** Renders a web view for A whose callbacks write to the log; links with "blocked" in them are refused. */
    function open(change: Partial<WebViewProps> = {}): WebViewController {
      // Both are cleared before rendering, since `onCreated` is expected to fire during the render
      // and would otherwise be wiped. The spread of `change` comes last, so a test can replace any
      // prop, or remove a callback by passing undefined.
      log = [];
      controller = undefined;
      engine.render({
        source: { uri: A },
        settings: SETTINGS,
        onCreated: (created) => {
          controller = created;
          log.push('created');
        },
        onProgress: (percent) => log.push(`progress ${percent}`),
        onLoadFinished: (address) => log.push(`finished ${address}`),
        onLoadFailed: (address, code, message) => log.push(`failed ${address} ${code} ${message}`),
        onNavigationRequest: ({ url, isTopFrame }) => {
          log.push(`asked ${url}${isTopFrame ? '' : ' from a sub-frame'}`);
          return url.includes('blocked') ? 'cancel' : 'allow';
        },
        ...change,
      });
      if (!controller) throw new Error('The web view did not hand over its controller');
      return controller;
    }

    // What one successful load writes to the log, in order.
    const loaded = (address: string) => ['progress 40', 'progress 100', `finished ${address}`];

    it('reports its controller first, then the first page loading and loaded, without asking about it', () => {
      const web = open();
      engine.settle();
      // Interception is on, yet no `asked` entry is expected: the first page is the screen's own
      // choice, not a navigation.
      expect(log).toEqual(['created', ...loaded(A)]);
      expect([web.currentAddress(), web.canGoBackOrForward(-1)]).toEqual([A, false]);
    });

    it("reports a page that cannot be loaded as failed, with the engine's code and description", () => {
      const web = open();
      engine.settle(UNREACHABLE);
      // A failing load stops at progress 10. Subjects that finish failed loads log `finished`
      // before `failed`; the others go straight to `failed`.
      expect(log).toEqual([
        'created',
        'progress 10',
        ...(subject.finishesFailedLoads ? [`finished ${A}`] : []),
        `failed ${A} -2 net::ERR_NAME_NOT_RESOLVED`,
      ]);
      // A page that failed still counts as the current one.
      expect(web.currentAddress()).toBe(A);
    });

    it('reports a followed link that fails as failed too', () => {
      open();
      engine.settle();
      // Drops the first load's entries so that the checks below see only the tap on B.
      log.length = 0;
      engine.tapLink(B, UNREACHABLE);
      // Only the last entry is compared, because what comes before it differs by subject. The
      // second check makes sure the failed tap is not reported as A finishing.
      expect(log.at(-1)).toBe(`failed ${B} -2 net::ERR_NAME_NOT_RESOLVED`);
      expect(log).not.toContain(`finished ${A}`);
    });

    // Each row gives the test name, the changed props, the tapped address, the expected decision
    // and the exact log. The `?blocked` address appears twice: refused when the callback is asked,
    // followed when interception is off.
    it.each<[string, Partial<WebViewProps>, string, WebViewNavigationDecision, string[]]>([
      ['a link the screen allows is followed', {}, B, 'allow', [`asked ${B}`, ...loaded(B)]],
      ['a link the screen refuses is not', {}, `${B}?blocked`, 'cancel', [`asked ${B}?blocked`]],
      [
        'without interception every link is followed unasked',
        { settings: { ...SETTINGS, interceptNavigationRequests: false } },
        `${B}?blocked`,
        'allow',
        loaded(`${B}?blocked`),
      ],
      [
        'without a navigation callback every link is followed',
        { onNavigationRequest: undefined },
        B,
        'allow',
        loaded(B),
      ],
    ])('%s', (_name, change, url, decision, expected) => {
      const web = open(change);
      engine.settle();
      log.length = 0;
      expect(engine.tapLink(url, undefined)).toBe(decision);
      expect(log).toEqual(expected);
      // A refused link leaves the history untouched, so A stays current.
      expect(web.currentAddress()).toBe(decision === 'allow' ? url : A);
    });

    it('steps back and forward by any number of entries, reporting the load of the page stepped to', () => {
      const web = open();
      engine.settle();
      engine.tapLink(B);
      engine.tapLink(C);
      // The history is A, B, C with C current: two entries lie behind and none ahead, so -3 and 1
      // are refused.
      expect([-3, -2, -1, 1].map((steps) => web.canGoBackOrForward(steps))).toEqual([false, true, true, false]);
      log.length = 0;
      act(() => web.goBackOrForward(-2));
      // The address changes with the step itself, before the engine has loaded anything; the load
      // is reported only after `settle`.
      expect(web.currentAddress()).toBe(A);
      engine.settle();
      expect(log).toEqual(loaded(A));
      act(() => web.goBackOrForward(1));
      engine.settle();
      // From B only C lies ahead, so a step of 5 does nothing, and settling afterwards must add no
      // entries to the log.
      act(() => web.goBackOrForward(5));
      engine.settle();
      expect(log).toEqual([...loaded(A), ...loaded(B)]);
      expect([web.currentAddress(), web.canGoBackOrForward(1), web.canGoBackOrForward(-1)]).toEqual([B, true, true]);
    });

    it('reloads the page shown in place, even when the screen has a pull-to-refresh of its own', () => {
      const refreshes: string[] = [];
      const web = open({ pullToRefresh: { enabled: true, refresh: () => refreshes.push('refresh') } });
      engine.settle();
      engine.tapLink(B);
      log.length = 0;
      act(() => web.reload());
      engine.settle();
      // The controller's reload goes to the engine and leaves the screen's `refresh` uncalled, so
      // that list stays empty.
      expect([log, refreshes]).toEqual([loaded(B), []]);
      expect([web.currentAddress(), web.canGoBackOrForward(-1), web.canGoBackOrForward(1)]).toEqual([B, true, false]);
    });
  },
);
