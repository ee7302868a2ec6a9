import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { bundledModuleAddress } from './bundledModuleAddress';
import { FRAME_PULL_TRIGGER } from './framePull';
import { FrameSession } from './frameSession';
import type { BundledAssetLookup, WebViewProps } from './types';

/**
 * The web preview's web view, an iframe. Same-origin pages (bundled assets, the error page, local
 * fixture pages) get the whole behaviour; pages of other origins load without their links being
 * seen. Pull-to-refresh works on same-origin pages (the error page, bundled pages); the app
 * cannot see a finger or the mouse inside pages of other origins.
 */
export function WebView(props: WebViewProps) {
  const [session] = useState(() => new FrameSession(assetAddress));
  useLayoutEffect(() => session.update(props));
  const frame = useRef<HTMLIFrameElement | null>(null);
  const fallbackTitle = props.title || 'Web page';
  const [pull, setPull] = useState({ distance: 0, refreshing: false });
  useEffect(() => session.showPullWith((distance, refreshing) => setPull({ distance, refreshing })), [session]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    session.attach(element);
    session.announce();
    session.start();
    return () => session.detach();
  }, [session]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    // The frame is named after the page it shows, when the page can be read (same origin).
    const nameFrame = () => {
      element.title = readableTitle(element) || fallbackTitle;
    };
    element.addEventListener('load', nameFrame);
    return () => element.removeEventListener('load', nameFrame);
  }, [fallbackTitle]);

  const { settings } = props;
  // What a job site needs and no more (the README lists why each is there). Inside pages of other
  // origins the app sees no link, so the browser handles the clicks itself: a target=_blank link
  // opens a tab, and tel:/mailto: go to the system's handler (a frame may only hand those over
  // when it may open windows). A window a script opens without a click is still stopped by the
  // browser's popup blocker; the page can never navigate the app's own tab, nor raise alert,
  // confirm, prompt or print dialogs over the app. Files a page hands out (forms, CVs sent back)
  // download as they would in a browser tab; a file input needs no permission at all.
  const sandbox = [
    'allow-same-origin',
    'allow-forms',
    'allow-downloads',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    settings.javaScriptEnabled ? 'allow-scripts' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: fallbackTitle,
        sandbox,
        style: { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
        scrolling: settings.verticalScrollBarEnabled || settings.horizontalScrollBarEnabled ? 'auto' : 'no',
      })}
      {pull.distance > 0 || pull.refreshing ? (
        <View
          pointerEvents="none"
          testID="web-view-pull-indicator"
          style={[
            styles.indicator,
            { transform: [{ translateY: (pull.refreshing ? FRAME_PULL_TRIGGER : pull.distance) - INDICATOR / 2 }] },
          ]}
        >
          <ActivityIndicator animating={pull.refreshing} hidesWhenStopped={false} size="small" color="#333333" />
        </View>
      ) : null}
    </View>
  );
}

function readableTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title.trim() ?? '';
  } catch {
    return '';
  }
}

/** On the web the bundler serves each asset from its own address; nothing needs downloading. */
async function assetAddress(lookup: BundledAssetLookup | undefined, assetPath: string): Promise<string> {
  const address = bundledModuleAddress(lookup?.(assetPath));
  if (address === undefined) throw new Error(`No bundled asset ${assetPath}`);
  return address;
}

const INDICATOR = 36;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
  },
});
