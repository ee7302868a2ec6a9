import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  AdapterStatus,
  BannerAdViewProps,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  PreviewAdsOptions,
  ServedAd,
} from '../types';
import { showOverlay, type Overlay } from './overlay';

/** Test ads arrive a little later, as real ones do, so screens meet the loading state too. */
export const PREVIEW_LOAD_DELAY_MS = 400;
const PREVIEW_ADAPTER = 'PreviewAdsAdapter';
let nextAdNumber = 1;

const later = (work: () => void, delayMs = PREVIEW_LOAD_DELAY_MS) => void setTimeout(work, delayMs);

// The start-up calls answer on the next tick: asynchronous as the SDK's are, but the preview's
// first screen (mounted after ads start-up) does not wait out a made-up delay.
export function initializePreviewAds(options: PreviewAdsOptions): Promise<readonly AdapterStatus[]> {
  if (!options.initializeAnswers) return new Promise(() => {});
  return new Promise((resolve) =>
    later(() => resolve([{ name: PREVIEW_ADAPTER, description: 'Ready: preview test ads' }]), 0),
  );
}

function noFill(): Error {
  return new Error('No fill: preview ads are set to fail');
}

class PreviewInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks | undefined;
  private readonly number = nextAdNumber++;
  private disposed = false;
  private overlay: Overlay | undefined;

  constructor(private readonly adUnitId: string) {}

  served(): ServedAd {
    return { description: `PreviewInterstitial#${this.number}(${this.adUnitId})`, adapterClassName: PREVIEW_ADAPTER };
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) throw new Error('The preview interstitial has been disposed of');
    this.overlay = showOverlay({
      label: 'Interstitial ad',
      title: 'Test Ad',
      text: 'Preview interstitial. Close it to go on.',
      background: 'rgba(32, 33, 36, 0.97)',
      buttons: [{ label: 'Close ad', onPress: () => this.dismissed() }],
      onEscape: () => this.close(),
    });
    this.callbacks?.onShown();
    // The SDK counts the impression once the ad has been drawn.
    requestAnimationFrame(() => this.callbacks?.onImpression());
  }

  close(): void {
    this.overlay?.remove();
    this.dismissed();
  }

  dispose(): void {
    this.disposed = true;
  }

  private dismissed(): void {
    if (!this.overlay) return;
    this.overlay = undefined;
    this.callbacks?.onDismissed();
  }
}

export function loadPreviewInterstitial(
  options: PreviewAdsOptions,
  adUnitId: string,
  callbacks: InterstitialLoadCallbacks,
): void {
  later(() =>
    options.fill === 'filled'
      ? callbacks.onLoaded(new PreviewInterstitial(adUnitId))
      : callbacks.onFailedToLoad(noFill()),
  );
}

/** A 320 × 50 test banner; drawn only once "loaded", like the SDK's view. */
export function PreviewBanner({
  options,
  adUnitId,
  onLoaded,
  onFailedToLoad,
  onImpression,
}: BannerAdViewProps & Readonly<{ options: PreviewAdsOptions }>) {
  const [loaded, setLoaded] = useState(false);
  const callbacks = useRef({ onLoaded, onFailedToLoad, onImpression });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailedToLoad, onImpression };
  });
  useEffect(() => {
    const number = nextAdNumber++;
    const timer = setTimeout(() => {
      if (options.fill !== 'filled') {
        callbacks.current.onFailedToLoad(noFill());
        return;
      }
      setLoaded(true);
      callbacks.current.onLoaded();
      requestAnimationFrame(() =>
        callbacks.current.onImpression({
          description: `PreviewBanner#${number}(${adUnitId})`,
          adapterClassName: PREVIEW_ADAPTER,
        }),
      );
    }, PREVIEW_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [adUnitId, options.fill]);
  if (!loaded) return null;
  return (
    <View accessibilityLabel="Banner ad" style={styles.banner}>
      <Text style={styles.label}>Test Ad</Text>
      <Text style={styles.caption}>Preview banner 320 × 50</Text>
    </View>
  );
}

class PreviewConsentForm implements ConsentForm {
  constructor(private readonly decide: (status: ConsentStatus) => void) {}

  show(): Promise<void> {
    return new Promise((resolve) => {
      const choose = (status: ConsentStatus) => () => {
        this.decide(status);
        resolve();
      };
      showOverlay({
        label: 'Consent form',
        title: 'Test Ad consent',
        text: 'Preview consent form: this app asks for your consent to use your data for ads.',
        background: 'rgba(23, 37, 84, 0.96)',
        buttons: [
          { label: 'Consent', onPress: choose('obtained') },
          { label: 'Do not consent', onPress: choose('obtained') },
        ],
      });
    });
  }
}

/** Where the preview keeps the user's answer: consent platforms remember it between runs. */
const CONSENT_KEY = 'previewAdsConsentStatus';
const CONSENT_STATUSES: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

function storedConsent(): ConsentStatus | undefined {
  try {
    const stored = localStorage.getItem(CONSENT_KEY);
    return CONSENT_STATUSES.find((status) => status === stored);
  } catch {
    return undefined;
  }
}

function storeConsent(status: ConsentStatus): void {
  try {
    localStorage.setItem(CONSENT_KEY, status);
  } catch {
    // A browser that keeps nothing asks again on the next run.
  }
}

/** The preview's consent state: the configured status until the form records a decision, kept across runs. */
export function createPreviewConsent(options: PreviewAdsOptions) {
  let status = storedConsent() ?? options.consent;
  const decide = (next: ConsentStatus) => {
    status = next;
    storeConsent(next);
  };
  return {
    requestInfoUpdate: () => new Promise<void>((resolve) => later(resolve, 0)),
    isConsentFormAvailable: async () => status !== 'notRequired',
    loadForm: () => new Promise<ConsentForm>((resolve) => later(() => resolve(new PreviewConsentForm(decide)))),
    status: async () => status,
    // As UMP answers: a decision recorded, or none needed.
    canRequestAds: async () => status === 'obtained' || status === 'notRequired',
  };
}

const styles = StyleSheet.create({
  // The test ad fills the box the banner view gives it, which a narrow screen makes less than 320.
  banner: {
    width: '100%',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f3f4',
    borderColor: '#5f6368',
    borderWidth: 1,
  },
  label: { fontSize: 14, fontWeight: 'bold', color: '#202124' },
  caption: { fontSize: 10, color: '#5f6368', textAlign: 'center' },
});
