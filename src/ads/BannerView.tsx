import { Component, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError, type DiagnosticLog, type MobileAds, type ServedAd } from '../platform';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export type BannerViewProps = Readonly<{
  adUnitId: string;
  onImpression: () => void;
  ads: MobileAds;
  log: DiagnosticLog;
}>;

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * One screen's banner: a 320 × 50 box with the SDK's view inside, which creates and loads its
 * ad when mounted and disposes of it when unmounted (when the screen closes or the load fails).
 * A failed banner takes no space and is not retried.
 */
export function BannerView({ adUnitId, onImpression, ads, log }: BannerViewProps) {
  const [state, setState] = useState<BannerState>('loading');
  const onLoaded = useCallback(() => setState((current) => (current === 'failed' ? current : 'loaded')), []);
  const onFailedToLoad = useCallback(() => setState('failed'), []);
  const onBrokenView = useCallback(
    (error: unknown) => {
      log.line(`Admob banner failed: ${describeError(error)}`);
      setState('failed');
    },
    [log],
  );
  const onAdImpression = useCallback(
    (served: ServedAd) => {
      onImpression();
      log.line(`Admob banner imp ${served.description} loaded: ${served.adapterClassName ?? 'null'}`);
    },
    [log, onImpression],
  );
  if (state === 'failed') return null;
  const { BannerAdView } = ads;
  return (
    <View style={styles.box} accessibilityLabel={state === 'loaded' ? 'Banner ad loaded' : 'Banner ad loading'}>
      <ViewFailureBoundary onFailure={onBrokenView}>
        <BannerAdView
          adUnitId={adUnitId}
          onLoaded={onLoaded}
          onFailedToLoad={onFailedToLoad}
          onImpression={onAdImpression}
        />
      </ViewFailureBoundary>
    </View>
  );
}

/** An SDK view that throws while it is created counts as a failed load, not as a broken screen. */
class ViewFailureBoundary extends Component<Readonly<{ onFailure: (error: unknown) => void; children: ReactNode }>> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onFailure(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  // A screen narrower than the banner (a zoomed phone) gets the box as wide as the screen.
  box: {
    width: BANNER_WIDTH,
    maxWidth: '100%',
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
