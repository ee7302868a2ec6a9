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

  readonly controller: WebViewController = {
    reload: () => {
      this.calls.push('reload');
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
      this.history.step(steps);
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

  /** The user taps a link: it is put to the navigation callback and followed when allowed. */
  tapLink(url: string): 'allow' | 'cancel' {
    const decision = this.required().onNavigationRequest?.({ url, isTopFrame: true }) ?? 'allow';
    if (decision === 'allow') this.loadPage(url);
    return decision;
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
