import type { DocumentStore } from '../documents';
import { EngineSession, type EnginePlatform } from './engineSession';
import type { WebViewProps, WebViewSettings } from './types';

/** These sequences lead to no download. */
const NO_DOCUMENTS: DocumentStore = {
  download: () => Promise.reject(new Error('No download expected')),
  open: () => Promise.reject(new Error('No document expected')),
  discard: async () => undefined,
};

/**
 * The helper's default first page: a question for it matches the page shown and is allowed without
 * reaching the screen.
 */
const A = 'https://127.0.0.1/a.html';
const B = 'https://127.0.0.1/b.html';
const C = 'https://127.0.0.1/c.html';
const ERROR_PAGE = 'assets/error_page.html';
const ABOUT_PAGE = 'downloaded_assets/website_x/info/about.html';
const JOBS_PAGE = 'downloaded_assets/website_x/info/jobs.html';
const BUNDLED = new Set([ERROR_PAGE, ABOUT_PAGE, JOBS_PAGE]);

/** Where the device's asset system copies a bundled file (one cache folder, hashed names). */
const fileOf = (assetPath: string) => `file:///data/cache/${assetPath.split('/').pop()}`;

/** One thing the engine reports, or the screen asks, in a sequence. */
type Event =
  /** The engine ended a load at `load`, with its own can-go-back/forward flags. */
  | Readonly<{ load: string; back?: boolean; forward?: boolean }>
  /** A page could not be loaded: the failure, then the end of the load, as the library orders them. */
  | Readonly<{ fail: string }>
  /** The engine asks whether it may follow a navigation. */
  | Readonly<{ ask: string; type?: string; isTopFrame?: boolean }>
  | Readonly<{ step: number }>
  | Readonly<{ reload: true }>
  | Readonly<{ asset: string }>;

type Outcome = Readonly<{
  /** What reached the engine and the screen, in order. */
  log: string[];
  current: string | undefined;
  /** The steps the history can take now, among -3..3. */
  steps: number[];
  fileAccess: boolean | undefined;
  /**
   * Set for bundled pages. It survives a later loss of file access, because the session copies the
   * shown page and changes only that flag.
   */
  readAccess: string | undefined;
}>;

async function run(
  platform: EnginePlatform,
  events: readonly Event[],
  options: { refresh?: boolean; source?: string } = {},
): Promise<Outcome> {
  const log: string[] = [];
  const session = new EngineSession(
    platform,
    async (lookup, assetPath) => {
      // Throwing inside the async function gives the rejection the session expects for a missing
      // asset.
      if (lookup?.(assetPath) === undefined) throw new Error(`No bundled asset ${assetPath}`);
      return fileOf(assetPath);
    },
    NO_DOCUMENTS,
  );
  const props: WebViewProps = {
    source: { uri: options.source ?? A },
    // The value 1 has no meaning of its own: the lookup result is only compared with undefined.
    bundledAsset: (assetPath) => (BUNDLED.has(assetPath) ? 1 : undefined),
    settings: { interceptNavigationRequests: true } as WebViewSettings,
    pullToRefresh: { enabled: true, refresh: options.refresh ? () => log.push('refresh') : undefined },
    onNavigationRequest: ({ url, isTopFrame }) => {
      log.push(`asked ${url}${isTopFrame ? '' : ' (sub-frame)'}`);
      // A cancel ends the session's decision before it looks for documents or links between
      // bundled pages.
      return url.includes('blocked') ? 'cancel' : 'allow';
    },
    onLoadFailed: (url, code) => log.push(`failed ${url} ${code}`),
  };
  // Props must be in place before the start, which throws without them.
  session.update(props);
  session.attach({
    // The script is recorded, not run. After a step the session ignores the next end of a load, so
    // a sequence that goes on must supply that load itself.
    injectJavaScript: (script) => log.push(`inject ${script}`),
    reload: () => log.push('engine reload'),
  });
  // This shows the first page but adds no history entry; the first ended load does that.
  session.start();
  for (const event of events) {
    if ('load' in event) {
      // The flags decide between a swipe and a new page: after A and B, a load of A with forward
      // set steps back, while without it A would be pushed as a third entry.
      session.loadEnded({ url: event.load, canGoBack: event.back ?? false, canGoForward: event.forward ?? false });
    } else if ('fail' in event) {
      // The failure has to come first: on iOS it marks the address as outside the engine's
      // history, and the ended load then still adds it to the session's own.
      session.loadFailed(event.fail, -2, 'unreachable');
      session.loadEnded({ url: event.fail, canGoBack: false, canGoForward: false });
    } else if ('ask' in event) {
      const allowed = session.shouldStartLoad({
        url: event.ask,
        navigationType: event.type,
        isTopFrame: event.isTopFrame,
      });
      // Written after the answer, so a consulted screen leaves its "asked" line before the
      // verdict.
      log.push(`${allowed ? 'allow' : 'refuse'} ${event.ask}`);
    } else if ('step' in event) session.controller.goBackOrForward(event.step);
    else if ('reload' in event) session.controller.reload();
    else await session.controller.loadAsset(event.asset);
    // An asset page opened from a link loads on its own, after the answer.
    await Promise.resolve();
  }
  const page = session.page();
  return {
    log,
    current: session.controller.currentAddress(),
    steps: [-3, -2, -1, 1, 2, 3].filter((steps) => session.controller.canGoBackOrForward(steps)),
    fileAccess: page?.fileAccess,
    readAccess: page?.readAccess,
  };
}

/**
 * Must equal the address the session got for this asset; otherwise the ended load would be
 * recorded without its asset path.
 */
const error = fileOf(ERROR_PAGE);

describe('EngineSession history', () => {
  // With A, failed B and the error page in the history, a step of -2 counts the entries the engine
  // kept. Android has both B and A, giving history.go(-2); iOS lacks B, giving history.go(-1).
  // Stepping forward from A to B on iOS counts zero engine steps, so the address is loaded with
  // location.replace instead.
  it.each<[string, EnginePlatform, Event[], Partial<Outcome>]>([
    [
      'a back step moves the engine one page and the load it causes is no new page',
      'android',
      [{ load: A }, { load: B }, { load: C }, { step: -1 }, { load: B, forward: true }],
      { log: ['inject history.go(-1); true;'], current: B, steps: [-1, 1] },
    ],
    [
      'Android keeps a failed page: back from the error page past it is two engine steps',
      'android',
      [{ load: A }, { fail: B }, { asset: ERROR_PAGE }, { load: error }, { step: -2 }, { load: A }],
      { log: [`failed ${B} -2`, 'inject history.go(-2); true;'], current: A, steps: [1, 2] },
    ],
    [
      'iOS keeps no failed page: back from the error page past it is one engine step',
      'ios',
      [{ load: A }, { fail: B }, { asset: ERROR_PAGE }, { load: error }, { step: -2 }, { load: A }],
      { log: [`failed ${B} -2`, 'inject history.go(-1); true;'], current: A, steps: [1, 2] },
    ],
    [
      'a first page that fails leaves nothing two entries back',
      'ios',
      [{ fail: A }, { asset: ERROR_PAGE }, { load: error }],
      { current: error, steps: [-1] },
    ],
    [
      "the engine's own back swipe is followed, not taken for a new page",
      'android',
      [{ load: A }, { load: B }, { load: A, forward: true }],
      { log: [], current: A, steps: [1] },
    ],
    [
      'an iOS back swipe from the error page passes the failed page the engine never kept',
      'ios',
      [{ load: A }, { fail: B }, { asset: ERROR_PAGE }, { load: error }, { load: A, forward: true }],
      { current: A, steps: [1, 2] },
    ],
    [
      'a forward swipe is followed too',
      'ios',
      [{ load: A }, { load: B }, { load: A, forward: true }, { load: B, back: true }],
      { current: B, steps: [-1] },
    ],
    [
      'a page the engine never kept is tried again in place of the page shown',
      'ios',
      [{ load: A }, { fail: B }, { asset: ERROR_PAGE }, { load: error }, { step: -2 }, { load: A }, { step: 1 }],
      {
        log: [`failed ${B} -2`, 'inject history.go(-1); true;', `inject location.replace(${JSON.stringify(B)}); true;`],
        current: B,
      },
    ],
    [
      'a step beyond the history does nothing',
      'android',
      [{ load: A }, { step: -1 }, { step: 2 }],
      { log: [], current: A, steps: [] },
    ],
  ])('%s', async (_name, platform, events, expected) => {
    // Fields a row leaves out go unchecked, but a listed array must match whole: an empty log
    // asserts that nothing was injected or reported.
    expect(await run(platform, events)).toMatchObject(expected);
  });
});

describe('EngineSession navigation requests and reloads', () => {
  // A reload through the controller sets a flag that the next reload question uses up. Without
  // that flag the question counts as pull-to-refresh and goes to the screen's refresh, if it has
  // one.
  it.each<[string, EnginePlatform, Event[], string[], { refresh?: boolean }]>([
    [
      'links are put to the screen, which may refuse them; the first page and history steps are not',
      'ios',
      [{ ask: A, type: 'other' }, { ask: B, type: 'click' }, { ask: `${C}?blocked` }, { ask: C, type: 'backforward' }],
      [`allow ${A}`, `asked ${B}`, `allow ${B}`, `asked ${C}?blocked`, `refuse ${C}?blocked`, `allow ${C}`],
      {},
    ],
    [
      "Android's questions name no frame: they count as the page's own",
      'android',
      [{ ask: B }, { ask: C, isTopFrame: false }],
      [`asked ${B}`, `allow ${B}`, `asked ${C} (sub-frame)`, `allow ${C}`],
      {},
    ],
    [
      'a reload the screen asks for goes through',
      'ios',
      [{ load: A }, { reload: true }, { ask: A, type: 'reload' }],
      ['engine reload', `allow ${A}`],
      { refresh: true },
    ],
    [
      "the engine's own pull-to-refresh is handed to the screen instead",
      'ios',
      [{ load: A }, { ask: A, type: 'reload' }],
      ['refresh', `refuse ${A}`],
      { refresh: true },
    ],
    [
      'without a refresh of its own the engine reloads by itself',
      'ios',
      [{ load: A }, { ask: A, type: 'reload' }],
      [`allow ${A}`],
      {},
    ],
  ])('%s', async (_name, platform, events, log, options) => {
    expect((await run(platform, events, options)).log).toEqual(log);
  });
});

describe('EngineSession bundled pages', () => {
  const about = fileOf(ABOUT_PAGE);
  const jobs = fileOf(JOBS_PAGE);

  // Access is on while an asset's load is awaited, then follows the current entry's asset path.
  // After the about page and B have loaded, B's entry has none, so access goes off; a step of -1
  // restores it before any load ends.
  it.each<[string, Event[], Partial<Outcome>]>([
    ['a web page may read no files', [{ load: A }], { fileAccess: false, readAccess: undefined }],
    [
      'a bundled page may read its own file while it loads and is shown',
      [{ load: A }, { asset: ABOUT_PAGE }],
      { fileAccess: true, readAccess: about },
    ],
    [
      'a link from a bundled page to a site takes file access away',
      [{ asset: ABOUT_PAGE }, { load: about }, { ask: B }, { load: B }],
      { fileAccess: false, current: B },
    ],
    [
      'stepping back to the bundled page gives it back',
      [{ asset: ABOUT_PAGE }, { load: about }, { ask: B }, { load: B }, { step: -1 }],
      { fileAccess: true, current: about },
    ],
    [
      'a relative link between bundled pages opens the other bundled file',
      [{ asset: ABOUT_PAGE }, { load: about }, { ask: 'file:///data/cache/jobs.html' }, { load: jobs }],
      {
        log: [`asked file:///data/cache/jobs.html`, 'refuse file:///data/cache/jobs.html'],
        current: jobs,
        readAccess: jobs,
      },
    ],
  ])('%s', async (_name, events, expected) => {
    expect(await run('android', events, { source: A })).toMatchObject(expected);
  });

  it('reports a bundled first page that does not exist as a failed load', async () => {
    const log: string[] = [];
    // Built by hand because the helper only starts from a web address.
    const session = new EngineSession(
      'android',
      () => Promise.reject(new Error('No bundled asset x.html')),
      NO_DOCUMENTS,
    );
    session.update({
      source: { assetPath: 'x.html' },
      settings: {} as WebViewSettings,
      onLoadFailed: (url, code, message) => log.push(`${url} ${code} ${message}`),
    });
    session.start();
    // Two turns are needed: the first lets the asset lookup's rejection pass through the opening
    // method, the second runs the handler that reports it.
    await Promise.resolve();
    await Promise.resolve();
    // The failure carries the asset path, as no file address was obtained, and no page was shown.
    expect([log, session.page()]).toEqual([['x.html -1 No bundled asset x.html'], undefined]);
  });
});
