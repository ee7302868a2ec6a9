import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { PageHistory } from '../webView/history';
import type { WebViewComponent, WebViewController, WebViewProps } from '../webView/types';

/** The address the fake gives a bundled page, so tests can tell asset pages apart. */
export function fakeAssetAddress(assetPath: string): string {
  return `asset:///${assetPath}`;
}

/**
 * A web view without an engine: it keeps the props of its last render, a page history the test
 * scripts (`loadPage`, `failPage`, `tapLink`), and records what the screen asks of its controller.
 * Like the real adapters it answers history questions from its own list of pages.
 */
export class FakeWebView {
  props: WebViewProps | undefined;
  /** Every controller call, in order ("reload", "loadAsset assets/x.html", "goBackOrForward -2"…). */
  readonly calls: string[] = [];
  readonly history = new PageHistory();
  /** Whether the web view reports its controller as soon as it is mounted. */
  createOnMount = true;
  mounted = false;
  /** A reload or a history step the engine has yet to carry out (`settle`). */
  private awaitingLoad = false;

  readonly controller: WebViewController = {
    reload: () => {
      this.calls.push('reload');
      this.awaitingLoad = this.history.current !== undefined;
    },
    loadAsset: async (assetPath) => {
      this.calls.push(`loadAsset ${assetPath}`);
      const lookup = this.props?.bundledAsset;
      if (lookup && lookup(assetPath) === undefined) throw new Error(`No bundled asset ${assetPath}`);
      this.history.push({ address: fakeAssetAddress(assetPath), assetPath });
    },
    currentAddress: () => this.history.current?.address,
    canGoBackOrForward: (steps) => this.history.canStep(steps),
    goBackOrForward: (steps) => {
      this.calls.push(`goBackOrForward ${steps}`);
      if (this.history.step(steps)) this.awaitingLoad = true;
    },
    endRefreshing: () => {
      this.calls.push('endRefreshing');
    },
  };

  rendered(props: WebViewProps): void {
    this.props = props;
  }

  mount(): () => void {
    this.mounted = true;
    if (this.createOnMount) this.create();
    return () => {
      this.mounted = false;
    };
  }

  /** The web view reports that it exists (when `createOnMount` is off). */
  create(): void {
    this.required().onCreated?.(this.controller);
  }

  /** A page loads completely: progress, then its end. */
  loadPage(address: string): void {
    const props = this.required();
    this.history.push({ address });
    props.onProgress?.(40);
    props.onProgress?.(100);
    props.onLoadFinished?.(address);
  }

  /** A page starts loading and cannot be reached. */
  failPage(address: string, code = -2, message = 'net::ERR_INTERNET_DISCONNECTED'): void {
    const props = this.required();
    this.history.push({ address });
    props.onProgress?.(10);
    props.onLoadFailed?.(address, code, message);
  }

  /**
   * The user taps a link: it is put to the navigation callback (when the settings say so) and
   * followed when allowed; it fails to load when a failure is given.
   */
  tapLink(url: string, failure?: Readonly<{ code: number; description: string }>): 'allow' | 'cancel' {
    const { onNavigationRequest, settings } = this.required();
    const decision =
      (settings.interceptNavigationRequests ? onNavigationRequest?.({ url, isTopFrame: true }) : undefined) ?? 'allow';
    if (decision !== 'allow') return decision;
    if (failure) this.failPage(url, failure.code, failure.description);
    else this.loadPage(url);
    return decision;
  }

  /**
   * The engine carries out what it was last asked: the first page loads (or fails), or the page a
   * history step or a reload went to loads again, without a new history entry.
   */
  settle(failure?: Readonly<{ code: number; description: string }>): void {
    const props = this.required();
    const current = this.history.current;
    if (!current) {
      if (!('uri' in props.source)) return;
      if (failure) this.failPage(props.source.uri, failure.code, failure.description);
      else this.loadPage(props.source.uri);
      return;
    }
    if (!this.awaitingLoad) return;
    this.awaitingLoad = false;
    if (failure) {
      props.onProgress?.(10);
      props.onLoadFailed?.(current.address, failure.code, failure.description);
      return;
    }
    props.onProgress?.(40);
    props.onProgress?.(100);
    props.onLoadFinished?.(current.address);
  }

  private required(): WebViewProps {
    if (!this.props) throw new Error('The fake web view has not been rendered');
    return this.props;
  }

  /** The component to render in place of the platform's web view. */
  readonly Component: WebViewComponent = (props) => <FakeWebViewView fake={this} props={props} />;
}

function FakeWebViewView({ fake, props }: Readonly<{ fake: FakeWebView; props: WebViewProps }>) {
  useLayoutEffect(() => fake.rendered(props));
  // Created once per mount, as the engines are.
  useEffect(() => fake.mount(), [fake]);
  return <View testID={props.testID ?? 'fake-web-view'} />;
}
