/*
 * Exercises RatingService against fake storage, clock, store and logs, without rendering anything.
 * A test makes a device with chosen stored values, starts a service on it, moves the clock, calls
 * maybeShow as a drawn frame would and then answer as the dialog would. Outcomes are read from the
 * prompt state, the stored values and the platform's journal. Answers are written in the
 * background, so tests settle before they read the storage. A later start is played by carrying
 * the stored values over to a new device.
 */
import { buildAppConfig } from '../../config';
import { createErrorSink } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing';
import type { PreferenceValue } from '../../platform';
import type { FrameContext } from '../../shell';
import { RatingService } from './RatingService';

const config = buildAppConfig();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const START = Date.UTC(2024, 0, 1, 9, 30);

/**
 * Stands for the screen that drew a frame; passing false makes it one that is gone by the time the
 * dialog would open.
 */
const screen = (mounted = true): FrameContext => ({ config: config.activities[19].config, isMounted: () => mounted });

/** A start of the app on this device: a fresh service over what the storage holds. */
async function start(platform: FakePlatform, { initialise = true } = {}) {
  // The preferences go in as a promise, as the service expects. With initialise off, the caller
  // can act between construction and the end of loading.
  const { fakes } = platform;
  const service = new RatingService({
    preferences: fakes.preferences.load(),
    clock: fakes.clock,
    store: fakes.store,
    errors: createErrorSink(fakes.log, fakes.crashReports),
  });
  if (initialise) await service.initialise(config);
  return service;
}

/** The same device started again later: what was stored survives, the clock moves on. */
function restart(platform: FakePlatform, nowMs: number): FakePlatform {
  // Only the stored values cross over; the prompt and the queue of writes start anew with the next
  // service.
  return createFakePlatform({ nowMs, preferences: platform.fakes.preferences.storedValues() });
}

function device(nowMs: number, preferences?: Record<string, PreferenceValue>) {
  return createFakePlatform({ nowMs, preferences });
}

const isOpen = (service: RatingService) => service.prompt.state.kind === 'open';

/** Lets the detached writes and the store launch settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RatingService', () => {
  it('first start: stores a minimum date a day ahead, one launch, and shows nothing that day', async () => {
    // The fraction checks the truncation: START + 0.7 plus one day is stored as START + DAY.
    const platform = device(START + 0.7);
    const service = await start(platform);
    expect(service.isReady).toBe(true);
    expect(platform.fakes.preferences.storedValues()).toEqual({
      rateApp_minimumDate: START + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // The date condition needs a time strictly after the minimum, so even exactly one day later
    // the dialog stays closed.
    for (const later of [0, HOUR, DAY - 1, DAY]) {
      platform.fakes.clock.set(START + later);
      service.maybeShow(screen());
      expect(isOpen(service)).toBe(false);
    }
  });

  it('shows after the first frame more than a day later, with the configured message, and counts every start', async () => {
    const first = device(START);
    await start(first);
    const second = restart(first, START + DAY + 1);
    const service = await start(second);
    service.maybeShow(screen());
    expect(service.prompt.state).toEqual({ kind: 'open', message: config.rating.message });
    expect(second.fakes.preferences.storedValues()).toMatchObject({ rateApp_launches: 2 });
  });

  // The two extreme rows lie at or beyond the range of a JavaScript Date, 8.64e15 ms either side
  // of the epoch. They work because the service compares plain numbers and builds no Date from
  // them.
  it.each([
    ['equal to now', START, false],
    ['a millisecond before now', START - 1, true],
    ['far in the past', -8.64e15, true],
    ['far in the future', 8.64e15 + 12345, false],
  ])('a stored minimum date %s is used as it is', async (_case, stored, shows) => {
    const platform = device(START, { rateApp_minimumDate: stored, rateApp_launches: 4 });
    const service = await start(platform);
    service.maybeShow(screen());
    expect(isOpen(service)).toBe(shows);
    expect(platform.fakes.preferences.storedValues()).toMatchObject({
      rateApp_minimumDate: stored,
      rateApp_launches: 5,
    });
  });

  it('reads stored values of the wrong type as never written', async () => {
    const platform = device(START, {
      rateApp_minimumDate: '1700000000000',
      rateApp_launches: 'many',
      rateApp_doNotOpenAgain: 'true',
    });
    // Each text is dropped: the date falls back to a day ahead, the count to 0 before this start
    // adds 1, and the flag to false, although its text says true.
    await start(platform);
    expect(platform.fakes.preferences.storedValues()).toEqual({
      rateApp_minimumDate: START + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('does nothing before it is ready, and never becomes ready when the store cannot open', async () => {
    const platform = device(START, { rateApp_minimumDate: START - DAY });
    platform.fakes.preferences.failLoad = true;
    const service = await start(platform, { initialise: false });
    const initialising = service.initialise(config);
    service.maybeShow(screen());
    expect(isOpen(service)).toBe(false);
    await expect(initialising).rejects.toThrow('Preference storage unavailable');
    service.maybeShow(screen());
    // The rejected load ends the start before the conditions are filled in, so later frames find
    // nothing to test and no write is made.
    expect(service.isReady).toBe(false);
    expect(isOpen(service)).toBe(false);
    expect(platform.fakes.preferences.writes).toEqual([]);
  });

  it('fails loudly when initialised a second time', async () => {
    const service = await start(device(START));
    // The error is thrown by the call itself and not as a rejected promise, hence the wrapping
    // function.
    expect(() => service.initialise(config)).toThrow('RatingService is already initialised');
  });

  it.each(['later', 'dismissed'] as const)(
    'after "%s" at T it waits until strictly after T + 48 hours, then asks again',
    async (answer) => {
      const platform = device(START, { rateApp_minimumDate: START - DAY });
      const service = await start(platform);
      // The half millisecond is cut off: five hours and 0.5 ms after START, plus 48 hours, is
      // stored as START + 53 hours.
      const answeredAt = START + 5 * HOUR + 0.5;
      platform.fakes.clock.set(answeredAt);
      service.maybeShow(screen());
      service.answer(answer);
      expect(isOpen(service)).toBe(false);
      await settle();
      expect(platform.fakes.preferences.storedValues()).toEqual({
        rateApp_minimumDate: Math.trunc(answeredAt) + 2 * DAY,
        rateApp_launches: 1,
        rateApp_doNotOpenAgain: false,
      });

      platform.fakes.clock.set(Math.trunc(answeredAt) + 2 * DAY);
      service.maybeShow(screen());
      expect(isOpen(service)).toBe(false);
      platform.fakes.clock.set(Math.trunc(answeredAt) + 2 * DAY + 1);
      service.maybeShow(screen());
      expect(isOpen(service)).toBe(true);
    },
  );

  it.each(['rate', 'no'] as const)('after "%s" it never asks again, also after restarts', async (answer) => {
    const platform = device(START, { rateApp_minimumDate: START - DAY });
    const service = await start(platform);
    service.maybeShow(screen());
    service.answer(answer);
    await settle();
    expect(platform.fakes.preferences.storedValues()).toMatchObject({ rateApp_doNotOpenAgain: true });
    service.maybeShow(screen());
    expect(isOpen(service)).toBe(false);

    // The stored minimum date is long past by now, so the do-not-ask flag alone keeps the dialog
    // closed.
    const years = restart(platform, START + 400 * DAY);
    const again = await start(years);
    again.maybeShow(screen());
    expect(isOpen(again)).toBe(false);
  });

  it('"RATE" stores the answer first, then opens the store page of the app, once however often it is tapped', async () => {
    const platform = device(START, { rateApp_minimumDate: START - DAY });
    const service = await start(platform);
    // Starting already wrote the three keys; clearing the journal leaves only what the answer
    // does.
    platform.journal.length = 0;
    service.maybeShow(screen());
    service.answer('rate');
    // The dialog is still open here, since it closes only after the write, so it is the answering
    // flag that drops this second tap.
    service.answer('rate');
    await settle();
    expect(platform.journal).toEqual([
      'preferences.set rateApp_minimumDate',
      'preferences.set rateApp_launches',
      'preferences.set rateApp_doNotOpenAgain',
      'store.openStorePage com.quenthaly.trelvik 0000000000',
    ]);
    expect(isOpen(service)).toBe(false);
  });

  it('a store that does not open is not shown to the user, only reported', async () => {
    const platform = device(START, { rateApp_minimumDate: START - DAY });
    platform.fakes.store.outcome = 'error';
    const service = await start(platform);
    service.maybeShow(screen());
    service.answer('rate');
    await settle();
    expect(isOpen(service)).toBe(false);
    // The dialog closes before the store is tried, so the failure reaches only the error sink.
    expect(platform.fakes.log.lines).toEqual(['Uncaught error: Error: No store page opened for com.quenthaly.trelvik']);
  });

  it('shows one dialog at a time: frames drawn while it is open do nothing', async () => {
    const platform = device(START, { rateApp_minimumDate: START - DAY });
    const service = await start(platform);
    const published: unknown[] = [];
    service.prompt.subscribe(() => published.push(service.prompt.state));
    service.maybeShow(screen());
    service.maybeShow(screen());
    service.maybeShow(screen());
    expect(published).toEqual([{ kind: 'open', message: config.rating.message }]);
  });

  it('a screen gone before the dialog shows counts as a dismissal', async () => {
    const platform = device(START, { rateApp_minimumDate: START - DAY });
    const service = await start(platform);
    // The prompt is not opened at all; the service applies the "later" event itself, which moves
    // the date two days on.
    service.maybeShow(screen(false));
    expect(isOpen(service)).toBe(false);
    await settle();
    expect(platform.fakes.preferences.storedValues()).toMatchObject({ rateApp_minimumDate: START + 2 * DAY });
  });

  it('stores the latest answer even when the storage finishes its writes out of order', async () => {
    const platform = device(START, { rateApp_minimumDate: START - DAY });
    const service = await start(platform);
    const { preferences, clock } = platform.fakes;
    preferences.holdWrites = true;
    service.maybeShow(screen());
    service.answer('later');
    // The user moves the device's date on while "later" is still being written; the dialog is
    // due again and this time the answer is "no".
    clock.set(START + 3 * DAY);
    // START + 3 days is past the START + 2 days that "later" set, so the dialog opens again.
    service.maybeShow(screen());
    service.answer('no');
    await settle();

    // The storage finishes whatever it holds newest first, until nothing is left.
    let released = 0;
    // The service queues its writes, so the second set of three is held only after the first is
    // released: the loop passes twice, with released going from 0 to 3 to 6.
    while (preferences.heldWrites.length > released) {
      const pending = preferences.heldWrites.slice(released);
      released = preferences.heldWrites.length;
      for (const write of pending.reverse()) write.release();
      await settle();
    }
    expect(released).toBe(6);
    // The date comes from "later" and the flag from "no", which leaves the date alone.
    expect(preferences.storedValues()).toEqual({
      rateApp_minimumDate: START + 2 * DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: true,
    });
  });
});
