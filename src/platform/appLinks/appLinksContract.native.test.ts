/*
 * Checks the fake and the device adapter against one description of app links, with the adapter
 * run as Android and as iOS. Each rig pairs the links object with a way to deliver a link while
 * the app runs. The initial link is fixed when the rig is made, so the whole contract runs once
 * with a link and once with null.
 */
import { asNativeModule, loadOverBridge, runOn } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeAppLinks } from '../testing/fakeAppLinks';
import { createNativeLinking } from '../testing/nativeLinking';
import type { AppLinks } from './types';

const LINK = 'tavrinov3://rss_1635627398_c8cb3d3c1b';

type AppLinksRig = {
  links: AppLinks;
  /** Another app opens this link while the app runs. */
  open(link: string): void;
};

function fakeRig(initial: string | null): AppLinksRig {
  const links = new FakeAppLinks(initial);
  return { links, open: (link) => links.open(link) };
}

/** The device adapter over React Native's Linking JavaScript and the system's faked native modules. */
function deviceRig(os: 'android' | 'ios', initial: string | null): AppLinksRig {
  const native = createNativeLinking(() => true);
  // Linking asks the intent module on Android and the linking manager on iOS, so both get the same
  // answer.
  const getInitialURL = async () => initial;
  return loadOverBridge(
    {
      'react-native/Libraries/Linking/NativeIntentAndroid': () =>
        asNativeModule({ ...native.intentAndroid, getInitialURL }),
      'react-native/Libraries/Linking/NativeLinkingManager': () =>
        asNativeModule({ ...native.linkingManager, getInitialURL }),
    },
    () => {
      // The system is chosen before the adapter is required, so code that looks at the platform
      // while loading sees the right one.
      runOn(os);
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { createAppLinks } = require('./index.native') as typeof import('./index.native');
      // Required in the same load as the adapter, so links are emitted on the emitter its Linking
      // listens to.
      const events = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
        emit(name: string, payload: unknown): void;
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      return { links: createAppLinks(), open: (url) => events.emit('url', { url }) };
    },
    // The React Native jest preset puts a stand-in in place of Linking's JavaScript.
    { unmock: ['react-native/Libraries/Linking/Linking'] },
  );
}

describe.each([
  ['started by a link', LINK],
  ['started from the launcher', null],
])('%s', (_start, initial) => {
  describeContract<AppLinksRig>(
    'app links',
    [
      { name: 'the fake', make: () => fakeRig(initial) },
      { name: 'the device adapter on Android', make: () => deviceRig('android', initial) },
      { name: 'the device adapter on iOS', make: () => deviceRig('ios', initial) },
    ],
    (rig) => {
      it('tells the link the app was started with', async () => {
        // The contract allows a plain value or a promise; Promise.resolve lets one expectation
        // cover both.
        await expect(Promise.resolve(rig().links.initialLink())).resolves.toBe(initial);
      });

      it('hands on links that arrive while it runs, until unsubscribed', () => {
        const heard: string[] = [];
        const unsubscribe = rig().links.subscribe((link) => heard.push(link));
        rig().open(LINK);
        unsubscribe();
        // A different link from the first, so a listener that outlived its unsubscribe would show
        // up as a second, recognisable entry.
        rig().open(`${LINK}/later`);
        expect(heard).toEqual([LINK]);
      });
    },
  );
});
