import { asNativeModule, loadOverBridge, runOn } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeLauncher } from '../testing/fakeLauncher';
import { createNativeLinking } from '../testing/nativeLinking';
import type { ExternalLauncher } from './types';

// The apps installed on the phone of these cases: a browser and a dialler.
const installed = (url: string) => /^(https?|tel):/i.test(url);

type LauncherRig = {
  launcher: ExternalLauncher;
  /** The addresses the system was asked to open, in order. */
  opened(): readonly string[];
  /** The system refuses to open anything (the app that should take it is gone). */
  refuseOpen(): void;
};

function fakeRig(): LauncherRig {
  const launcher = new FakeLauncher();
  launcher.canOpenAnswer = installed;
  return { launcher, opened: () => launcher.opened, refuseOpen: () => void (launcher.failOpen = true) };
}

/** The device adapter over React Native's Linking JavaScript and the system's faked native modules. */
function deviceRig(os: 'android' | 'ios'): LauncherRig {
  const native = createNativeLinking(installed);
  const launcher = loadOverBridge(
    {
      'react-native/Libraries/Linking/NativeIntentAndroid': () => asNativeModule(native.intentAndroid),
      'react-native/Libraries/Linking/NativeLinkingManager': () => asNativeModule(native.linkingManager),
    },
    () => {
      runOn(os);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./index.native') as typeof import('./index.native')).createExternalLauncher();
    },
    // The React Native jest preset puts a stand-in in place of Linking's JavaScript.
    { unmock: ['react-native/Libraries/Linking/Linking'] },
  );
  return {
    launcher,
    opened: () => native.control.opened,
    refuseOpen: () => void (native.control.refuseOpen = true),
  };
}

describeContract<LauncherRig>(
  'external launcher',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter on Android', make: () => deviceRig('android') },
    { name: 'the device adapter on iOS', make: () => deviceRig('ios') },
  ],
  (rig) => {
    it.each([
      ['tel:+302101234567', true],
      ['https://www.example.org/θέσεις?q=a&b=1', true],
      ['market://details?id=com.quenthaly.trelvik', false],
      ['mailto:info@example.org', false],
    ])('answers whether an installed app opens %s: %s', async (url, openable) => {
      await expect(rig().launcher.canOpen(url)).resolves.toBe(openable);
    });

    it('hands the address to the system exactly as given', async () => {
      const url = 'https://www.example.org/θέσεις?q=a%20b&c=1#top';
      await rig().launcher.open(url);
      expect(rig().opened()).toEqual([url]);
    });

    it('fails, as a rejection, when the system will not open the address', async () => {
      await expect(rig().launcher.open('market://details?id=x')).rejects.toThrow();
      rig().refuseOpen();
      await expect(rig().launcher.open('tel:123')).rejects.toThrow();
      expect(rig().opened()).toEqual([]);
    });

    it('refuses an empty address with a rejection, never a throw', async () => {
      let asking: Promise<boolean> | undefined;
      let opening: Promise<void> | undefined;
      expect(() => (asking = rig().launcher.canOpen(''))).not.toThrow();
      expect(() => (opening = rig().launcher.open(''))).not.toThrow();
      await expect(asking).rejects.toThrow();
      await expect(opening).rejects.toThrow();
    });
  },
);
