import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config';
import type { DiagnosticLog, MobileAds, RandomSource } from '../platform';
import type { LogUsageEvent } from '../telemetry';
import { useHolder } from '../ui';
import type { AdConsentGate } from './adConsentGate';
import { ADMOB_BANNER_PLACEMENT } from './adUnits';
import type { BannerRegistry } from './bannerRegistry';
import { BannerView } from './BannerView';

export type BannerSlotDeps = Readonly<{
  registry: BannerRegistry;
  ads: MobileAds;
  random: RandomSource;
  log: DiagnosticLog;
  logUsageEvent: LogUsageEvent;
  /** The banner view requests its ad when it mounts: it mounts only once consent allows ads. */
  consent: AdConsentGate;
}>;

export type BannerSlotComponent = ComponentType<Readonly<{ config: ActivityConfig }>>;

/**
 * The bottom strip of a screen frame: a thin black rule, then the screen's banner with space
 * above and below, clear of the unsafe areas. Screens without banners get no strip; a screen
 * whose banner cannot be chosen gets the strip empty.
 */
export function createBannerSlot(deps: BannerSlotDeps): BannerSlotComponent {
  return function AdBannerSlot({ config }) {
    if (!config.bannerEnabled) return null;
    return <BannerStrip config={config} deps={deps} />;
  };
}

function BannerStrip({ config, deps }: Readonly<{ config: ActivityConfig; deps: BannerSlotDeps }>) {
  const insets = useSafeAreaInsets();
  // Chosen once per screen: a redraw must not swap the banner and start a new request.
  const [unit] = useState(() => deps.registry.chooseBanner(config, deps.random));
  const consent = useHolder(deps.consent);
  const { logUsageEvent } = deps;
  const onImpression = useCallback(
    () => logUsageEvent('v3-imp-banner-ad', { name: ADMOB_BANNER_PLACEMENT }),
    [logUsageEvent],
  );
  return (
    <View
      accessibilityLabel="Banner strip"
      style={[styles.strip, { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {unit && consent === 'allowed' ? (
        <BannerView adUnitId={unit.adUnitId} onImpression={onImpression} ads={deps.ads} log={deps.log} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
  },
});
