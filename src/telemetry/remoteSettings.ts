/** What the ping's answer may change. */
export type RemoteSettingsTarget = Readonly<{
  setRemoteAdsEnabled(enabled: boolean): void;
  setMinIntervalMs(intervalMs: number): void;
  publishSplashDelay(delayMs: number): void;
  /** A number in [0, 1). */
  random(): number;
}>;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// Delays count milliseconds from now: a negative one would make every opening due at once.
function delayAt(settings: Readonly<Record<string, unknown>>, key: string): number {
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`"${key}" is not an integer`);
  if (value < 0) throw new Error(`"${key}" ${value} is negative`);
  return value;
}

/**
 * Applies the answer's keys in order; a key of the wrong type throws there, so the keys before it
 * stay applied and the ones after it are not. Types are never coerced.
 */
export function applyRemoteSettings(answer: unknown, target: RemoteSettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The ping answer is not a JSON object');
  }
  const settings = answer as Readonly<Record<string, unknown>>;
  if (isPresent(settings.isEnabled)) {
    if (typeof settings.isEnabled !== 'boolean') throw new Error('"isEnabled" is not a boolean');
    target.setRemoteAdsEnabled(settings.isEnabled);
  }
  if (isPresent(settings.interstitialDelay)) target.setMinIntervalMs(delayAt(settings, 'interstitialDelay'));
  if (isPresent(settings.splashDelayMin) && isPresent(settings.splashDelayMax)) {
    const min = delayAt(settings, 'splashDelayMin');
    const max = delayAt(settings, 'splashDelayMax');
    if (max < min) throw new Error(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    target.publishSplashDelay(min + Math.floor(target.random() * (max - min + 1)));
  }
}
