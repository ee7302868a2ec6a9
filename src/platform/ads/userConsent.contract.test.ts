/*
 * Holds FakeConsent and the device adapter to the same consent behaviour. Each driver factory
 * wraps one implementation and turns neutral set-up steps, such as a failing update, into fields
 * of the fake or of the SDK bridge, so the shared tests speak only to the driver. A second block
 * covers what belongs to the device side alone: the arguments sent to the native consent module,
 * and an app module that is not installed. The bridge is one object for the whole run, so it is
 * reset before each device case.
 */
import { FakeConsent } from '../testing';
import { callsOf, googleMobileAdsBridge as bridge, type GoogleMobileAdsBridge } from '../testing/sdkBridges';
import * as device from './index.native';
import type { ConsentStatus, UserConsent } from './types';

// The device adapter runs on the ads SDK's own consent JavaScript; only its native side is faked.
jest.unmock('react-native-google-mobile-ads');

/**
 * As a Record over ConsentStatus, the table stops compiling when a status is added without its SDK
 * spelling.
 */
const SDK_STATUS: Record<ConsentStatus, GoogleMobileAdsBridge['consentInfo']['status']> = {
  unknown: 'UNKNOWN',
  required: 'REQUIRED',
  notRequired: 'NOT_REQUIRED',
  obtained: 'OBTAINED',
};

/** What UMP holds and answers, set the same way for either side of the contract. */
type ConsentDriver = Readonly<{
  consent: UserConsent;
  holds(status: ConsentStatus, formAvailable: boolean): void;
  /** No consent string is stored (a first start, or one already removed). */
  storesNoConsentString(): void;
  updateFails(): void;
  dismissForm(): void;
  formShows(): number;
}>;

function fakeDriver(): ConsentDriver {
  const fake = new FakeConsent();
  return {
    consent: fake,
    holds: (status, formAvailable) => {
      fake.consentStatus = status;
      fake.formAvailable = formAvailable;
    },
    // The fake is told through its outdated flag, where the device driver empties the stored
    // string itself; both must make deleteTCString answer false.
    storesNoConsentString: () => void (fake.storedConsentOutdated = false),
    updateFails: () => void (fake.failUpdate = true),
    dismissForm: () => fake.dismissForm(),
    formShows: () => fake.formShows,
  };
}

function deviceDriver(): ConsentDriver {
  // Without the reset, a switch thrown by an earlier test, such as the failing update, would still
  // be set for this one.
  bridge.reset();
  return {
    consent: device.createUserConsent(),
    holds: (status, formAvailable) => {
      bridge.consentInfo.status = SDK_STATUS[status];
      bridge.consentInfo.isConsentFormAvailable = formAvailable;
    },
    storesNoConsentString: () => void (bridge.storedTCString = null),
    updateFails: () => void (bridge.failConsentUpdate = true),
    dismissForm: () => bridge.dismissForm(),
    formShows: () => callsOf(bridge.calls, 'RNGoogleMobileAdsConsentModule', 'showForm').length,
  };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run; a form that
 * settled by itself would show by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['fake', fakeDriver],
  ['device adapter on the SDK', deviceDriver],
] as const)('user consent (%s)', (_name, makeDriver) => {
  it('clears outdated consent values and requests an update; a failing update rejects', async () => {
    const driver = makeDriver();
    // True without any set-up: both sides start with consent values to clear, which the next test
    // takes away first.
    await expect(driver.consent.deleteTCString()).resolves.toBe(true);
    await expect(driver.consent.requestInfoUpdate()).resolves.toBeUndefined();
    // Switched on after a successful update, so the same consent object is seen to resolve and
    // then to reject.
    driver.updateFails();
    await expect(driver.consent.requestInfoUpdate()).rejects.toThrow();
  });

  it('keeps nothing to clear when no consent string is stored', async () => {
    const driver = makeDriver();
    driver.storesNoConsentString();
    await expect(driver.consent.deleteTCString()).resolves.toBe(false);
  });

  it.each<[ConsentStatus, boolean]>([
    ['unknown', true],
    ['required', true],
    ['notRequired', false],
    ['obtained', true],
  ])('reads the status %s and whether a form is available (%s)', async (status, formAvailable) => {
    const driver = makeDriver();
    driver.holds(status, formAvailable);
    // Set, update, then read: the held values are expected only once an update has resolved.
    await driver.consent.requestInfoUpdate();
    await expect(driver.consent.isConsentFormAvailable()).resolves.toBe(formAvailable);
    await expect(driver.consent.status()).resolves.toBe(status);
  });

  it('a shown form settles only when the user dismisses it', async () => {
    const driver = makeDriver();
    driver.holds('required', true);
    await driver.consent.requestInfoUpdate();
    const form = await driver.consent.loadForm();
    let dismissed = false;
    // Not awaited here: the promise waits for dismissForm below, so awaiting it now would hang the
    // test.
    const shown = form.show().then(() => (dismissed = true));
    await settled();
    // The count of 1 shows that the form really was presented; `false` alone would also pass if
    // show() had never reached the SDK.
    expect([driver.formShows(), dismissed]).toEqual([1, false]);
    driver.dismissForm();
    await shown;
    expect(dismissed).toBe(true);
  });
});

describe('the device consent adapter', () => {
  beforeEach(() => bridge.reset());

  it('asks UMP with default parameters: no under-age tag, no debug settings', async () => {
    await device.createUserConsent().requestInfoUpdate();
    // One argument, an empty object: an option given a value would fail this, though toEqual
    // overlooks a key whose value is undefined.
    expect(callsOf(bridge.calls, 'RNGoogleMobileAdsConsentModule', 'requestInfoUpdate')[0].args).toEqual([{}]);
  });

  it('rejects, rather than throwing, when the app was built without its "ump_outdate" module', async () => {
    // A fresh SDK and app module, so the module is looked up for the first time.
    let isolated: { device: typeof device; bridge: GoogleMobileAdsBridge } | undefined;
    // Bridge and adapter are required in the same isolated registry, so the switch below is the
    // one this adapter sees; the bridge imported at the top belongs to another registry.
    jest.isolateModules(() => {
      isolated = {
        bridge: jest.requireActual('../testing/sdkBridges').googleMobileAdsBridge,
        device: jest.requireActual('./index.native'),
      };
    });
    isolated!.bridge.umpOutdateInstalled = false;
    const consent = isolated!.device.createUserConsent();
    let outcome: Promise<boolean> | undefined;
    // The call and its promise are checked apart: a synchronous throw fails here, and the missing
    // module has to arrive as a rejection of the promise kept in `outcome`.
    expect(() => (outcome = consent.deleteTCString())).not.toThrow();
    await expect(outcome).rejects.toThrow("Cannot find native module 'ump_outdate'");
  });
});
