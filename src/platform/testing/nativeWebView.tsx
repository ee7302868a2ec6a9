import { forwardRef, useImperativeHandle, useLayoutEffect, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

/**
 * The native side of react-native-webview, faked where its JavaScript meets the bridge: the
 * `RNCWebView` view and the `RNCWebViewModule` turbo module. The library's own JavaScript runs
 * unchanged on top; tests deliver the native events as the Android and iOS engines send them and
 * read the props and commands the engine would receive.
 */
type NativeProps = Readonly<Record<string, unknown>>;
type Handler = (event: unknown) => void;

/** What the native view was asked to do, in order ("reload", "injectJavaScript history.go(-1); true;"…). */
export const nativeCommands: string[] = [];
/** The answers the JavaScript gave to the engine's navigation questions, by lock identifier. */
export const navigationAnswers = new Map<number, boolean>();

/** How the native side calls a JavaScript module over the bridge. */
const nativeToJs = BatchedBridge as unknown as {
  callFunctionReturnFlushedQueue: (module: string, method: string, args: unknown[]) => unknown;
};

let mounted: { props: NativeProps } | undefined;
let nextLock = 1;

/** Forget everything between tests. */
export function resetNativeWebView(): void {
  nativeCommands.length = 0;
  navigationAnswers.clear();
  mounted = undefined;
  nextLock = 1;
}

/** The props the engine received on the last render of the mounted web view. */
export function nativeProps(): NativeProps {
  if (!mounted) throw new Error('No native web view is mounted');
  return mounted.props;
}

export type EngineState = Readonly<{ url: string; canGoBack: boolean; canGoForward: boolean }>;

/** A native event as React Native hands it to a view's handler. */
function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function fire(name: string, nativeEvent: object): void {
  const handler = nativeProps()[name] as Handler | undefined;
  handler?.(syntheticEvent(nativeEvent));
}

const base = (state: EngineState, loading: boolean) => ({
  target: 1,
  title: '',
  loading,
  url: state.url,
  canGoBack: state.canGoBack,
  canGoForward: state.canGoForward,
});

/** The events of one engine, shaped as its native code sends them. */
export type NativeEngine = Readonly<{
  /** The page asks to navigate; answers whether the engine may follow (undefined: not answered). */
  askToLoad: (url: string, navigationType?: string) => boolean | undefined;
  started: (state: EngineState) => void;
  progress: (state: EngineState, fraction: number) => void;
  finished: (state: EngineState) => void;
  failed: (state: EngineState, code: number, description: string) => void;
}>;

/**
 * iOS: the engine met an answer it will not show (an attachment, a type it cannot render) and
 * dropped it; the app is told the address to download.
 */
export function iosFileDownload(downloadUrl: string): void {
  fire('onFileDownload', { ...base({ url: downloadUrl, canGoBack: false, canGoForward: false }, false), downloadUrl });
}

/**
 * Android: navigation questions come through the messaging JS module with the view's module name
 * and a lock the answer must name; loading starts when the visited history changes; a failed load
 * reports a finish first, then the error (the engine's own order, kept by the native code).
 */
export const androidEngine: NativeEngine = {
  askToLoad: (url) => {
    const lockIdentifier = nextLock++;
    const event = {
      messagingModuleName: nativeProps().messagingModuleName,
      nativeEvent: { ...base({ url, canGoBack: false, canGoForward: false }, true), lockIdentifier },
    };
    nativeToJs.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [event]);
    return navigationAnswers.get(lockIdentifier);
  },
  started: (state) => fire('onLoadingStart', base(state, true)),
  progress: (state, fraction) => fire('onLoadingProgress', { ...base(state, fraction < 1), progress: fraction }),
  finished: (state) => fire('onLoadingFinish', base(state, false)),
  failed: (state, code, description) => {
    fire('onLoadingFinish', base(state, false));
    fire('onLoadingError', { ...base(state, false), code, description });
  },
};

/**
 * iOS: navigation questions are direct events with the navigation's type and a lock; a load starts
 * once it is allowed; a failed provisional load reports only the error, with its domain.
 */
export const iosEngine: NativeEngine = {
  askToLoad: (url, navigationType = 'click') => {
    const lockIdentifier = nextLock++;
    fire('onShouldStartLoadWithRequest', {
      ...base({ url, canGoBack: false, canGoForward: false }, true),
      mainDocumentURL: url,
      navigationType,
      isTopFrame: true,
      hasTargetFrame: true,
      lockIdentifier,
    });
    return navigationAnswers.get(lockIdentifier);
  },
  started: (state) => fire('onLoadingStart', { ...base(state, true), navigationType: 'other' }),
  progress: (state, fraction) => fire('onLoadingProgress', { ...base(state, fraction < 1), progress: fraction }),
  finished: (state) => fire('onLoadingFinish', base(state, false)),
  failed: (state, code, description) =>
    fire('onLoadingError', {
      ...base(state, false),
      didFailProvisionalNavigation: true,
      domain: 'NSURLErrorDomain',
      code,
      description,
    }),
};

const RNCWebView = forwardRef<object, ComponentProps<typeof View> & NativeProps>(function RNCWebView(props, ref) {
  useImperativeHandle(ref, () => ({}), []);
  useLayoutEffect(() => {
    mounted = { props };
  });
  useLayoutEffect(
    () => () => {
      mounted = undefined;
    },
    [],
  );
  return <View testID={props.testID as string | undefined} />;
});

const command =
  (name: string) =>
  (_ref: unknown, ...args: unknown[]) => {
    nativeCommands.push([name, ...args].join(' '));
  };

/** Stands in for `react-native-webview/lib/RNCWebViewNativeComponent`. */
export const nativeComponentModule = {
  __esModule: true,
  default: RNCWebView,
  Commands: Object.fromEntries(
    [
      'goBack',
      'goForward',
      'reload',
      'stopLoading',
      'injectJavaScript',
      'requestFocus',
      'postMessage',
      'loadUrl',
      'clearFormData',
      'clearCache',
      'clearHistory',
    ].map((name) => [name, command(name)]),
  ),
};

/** Stands in for `react-native-webview/lib/NativeRNCWebViewModule`. */
export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      navigationAnswers.set(lockIdentifier, shouldStart);
    },
  },
};

/** Runs each test of the enclosing block as if on `os`, and forgets the native side between tests. */
export function onPlatform(os: 'android' | 'ios'): void {
  let replaced: { restore: () => void } | undefined;
  beforeEach(() => {
    resetNativeWebView();
    replaced = jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => replaced?.restore());
}

export type LoadFailure = Readonly<{ code: number; description: string }>;

/**
 * An engine's page history as the native side keeps it, driving the events above: it loads the
 * source it is given, follows links the JavaScript allowed, and carries out the commands the
 * JavaScript sent (`history.go`, `location.replace`, reload). Android keeps a page that failed to
 * load in its history; iOS does not. iOS puts back/forward steps and reloads to the navigation
 * question first; Android asks only for links.
 */
export class SimulatedEngine {
  private entries: string[] = [];
  private index = -1;
  private loadedSource: string | undefined;
  private doneCommands = 0;
  private readonly native: NativeEngine;

  constructor(private readonly os: 'android' | 'ios') {
    this.native = os === 'android' ? androidEngine : iosEngine;
  }

  private state(url: string): EngineState {
    return { url, canGoBack: this.index > 0, canGoForward: this.index < this.entries.length - 1 };
  }

  /** A page loads into the current entry (or, when `asNew`, into a new one). */
  private load(url: string, asNew: boolean, failure?: LoadFailure): void {
    const keep = !failure || this.os === 'android';
    if (asNew && keep) {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index = this.entries.length - 1;
    }
    const state = this.state(url);
    this.native.started(state);
    if (failure) {
      this.native.progress(state, 0.1);
      this.native.failed(state, failure.code, failure.description);
      return;
    }
    this.native.progress(state, 0.4);
    this.native.progress(state, 1);
    this.native.finished(state);
  }

  /** The page asks to follow a link; it loads when the JavaScript allows it. */
  tapLink(url: string, failure?: LoadFailure): boolean {
    const allowed = this.native.askToLoad(url, 'click') === true;
    if (allowed) this.load(url, true, failure);
    return allowed;
  }

  /** The engine carries out what it was given since last time: a new source, then each command. */
  settle(failure?: LoadFailure): void {
    const source = (nativeProps().source as { uri?: string } | undefined)?.uri;
    if (source !== undefined && source !== this.loadedSource) {
      this.loadedSource = source;
      if (this.os === 'android' || this.native.askToLoad(source, 'other')) this.load(source, true, failure);
    }
    for (const command of nativeCommands.slice(this.doneCommands)) {
      this.doneCommands += 1;
      const step = /^injectJavaScript history\.go\((-?\d+)\)/.exec(command);
      const replace = /^injectJavaScript location\.replace\((".*")\)/.exec(command);
      if (step) {
        const target = this.index + Number(step[1]);
        if (target < 0 || target >= this.entries.length) continue;
        if (this.os === 'ios' && !this.native.askToLoad(this.entries[target], 'backforward')) continue;
        this.index = target;
        this.load(this.entries[target], false, failure);
      } else if (replace) {
        const url = JSON.parse(replace[1]) as string;
        if (this.index < 0) this.load(url, true, failure);
        else {
          this.entries[this.index] = url;
          this.load(url, false, failure);
        }
      } else if (command === 'reload') {
        const current = this.entries[this.index];
        if (current === undefined) continue;
        if (this.os === 'ios' && !this.native.askToLoad(current, 'reload')) continue;
        this.load(current, false, failure);
      }
    }
  }
}
