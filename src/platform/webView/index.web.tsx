import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bundledModuleAddress } from './bundledModuleAddress';
import { FrameSession } from './frameSession';
import type { BundledAssetLookup, WebViewProps } from './types';

/**
 * The web preview's web view, an iframe. Same-origin pages (bundled assets, the error page, local
 * fixture pages) get the whole behaviour; pages of other origins load without their links being
 * seen. There is no pull-to-refresh in a browser frame: `pullToRefresh` is ignored.
 */
export function WebView(props: WebViewProps) {
  const [session] = useState(() => new FrameSession(assetAddress));
  useLayoutEffect(() => session.update(props));
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    session.attach(element);
    session.announce();
    session.start();
    return () => session.detach();
  }, [session]);

  const { settings } = props;
  const sandbox = [
    'allow-same-origin',
    'allow-forms',
    'allow-modals',
    settings.javaScriptEnabled ? 'allow-scripts' : '',
    settings.javaScriptCanOpenWindowsAutomatically ? 'allow-popups' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web page',
        sandbox,
        style: { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
        scrolling: settings.verticalScrollBarEnabled || settings.horizontalScrollBarEnabled ? 'auto' : 'no',
      })}
    </View>
  );
}

/** On the web the bundler serves each asset from its own address; nothing needs downloading. */
async function assetAddress(lookup: BundledAssetLookup | undefined, assetPath: string): Promise<string> {
  const address = bundledModuleAddress(lookup?.(assetPath));
  if (address === undefined) throw new Error(`No bundled asset ${assetPath}`);
  return address;
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
