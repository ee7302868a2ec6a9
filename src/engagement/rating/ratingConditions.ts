import type { LoadedPreferences, PreferenceValue } from '../../platform';

const DAY_MS = 24 * 60 * 60 * 1000;

export const RATING_KEYS = Object.freeze({
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
});

/** The three conditions the prompt waits for; all must be met for it to show. */
export type RatingConditions = Readonly<{
  /** Ms since the epoch; met once the current time is strictly after it. */
  minimumDateMs: number;
  /** Starts counted so far; the minimum count is 0, so always met. */
  launches: number;
  /** Met while false. */
  doNotOpenAgain: boolean;
}>;

export type RatingEvent = 'initialised' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

export type RatingSchedule = Readonly<{ minDays: number; remindDays: number }>;

const MINIMUM_LAUNCHES = 0;

// A value of the wrong type (written by something else, or by hand) reads as never written.
const finiteNumber = (value: PreferenceValue | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/** The stored conditions; what was never written starts as on a fresh install at `nowMs`. */
export function readConditions(
  preferences: LoadedPreferences,
  nowMs: number,
  schedule: RatingSchedule,
): RatingConditions {
  const doNotOpenAgain = preferences.get(RATING_KEYS.doNotOpenAgain);
  return {
    minimumDateMs:
      finiteNumber(preferences.get(RATING_KEYS.minimumDate)) ?? Math.trunc(nowMs + schedule.minDays * DAY_MS),
    launches: finiteNumber(preferences.get(RATING_KEYS.launches)) ?? 0,
    doNotOpenAgain: typeof doNotOpenAgain === 'boolean' ? doNotOpenAgain : false,
  };
}

/**
 * The conditions after an event, and whether the event counts as a change (then all three are
 * stored). "Later" reports a change of the launch count too, though its value stays.
 */
export function applyEvent(
  conditions: RatingConditions,
  event: RatingEvent,
  nowMs: number,
  schedule: RatingSchedule,
): Readonly<{ conditions: RatingConditions; changed: boolean }> {
  switch (event) {
    case 'initialised':
      return { conditions: { ...conditions, launches: conditions.launches + 1 }, changed: true };
    case 'laterPressed':
      return {
        conditions: { ...conditions, minimumDateMs: Math.trunc(nowMs + schedule.remindDays * DAY_MS) },
        changed: true,
      };
    case 'ratePressed':
    case 'noPressed':
      return { conditions: { ...conditions, doNotOpenAgain: true }, changed: true };
    case 'dialogOpened':
      return { conditions, changed: false };
  }
}

/** Tested in the order minimum date, launch count, do-not-ask-again. */
export function conditionsMet(conditions: RatingConditions, nowMs: number): boolean {
  return nowMs > conditions.minimumDateMs && conditions.launches >= MINIMUM_LAUNCHES && !conditions.doNotOpenAgain;
}

/** Every key is written, whether or not its own value changed. */
export function writeConditions(preferences: LoadedPreferences, conditions: RatingConditions): Promise<unknown> {
  return Promise.all([
    preferences.set(RATING_KEYS.minimumDate, conditions.minimumDateMs),
    preferences.set(RATING_KEYS.launches, conditions.launches),
    preferences.set(RATING_KEYS.doNotOpenAgain, conditions.doNotOpenAgain),
  ]);
}
