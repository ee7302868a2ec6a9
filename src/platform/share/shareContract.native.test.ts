import { asNativeModule, loadOverBridge, runOn } from '../testing/bridge';
import { describeContract } from '../testing/contract';
import { FakeShare } from '../testing/fakeShare';
import { createNativeShare, type OfferedShare } from '../testing/nativeShare';
import type { ShareSheet } from './types';

type ShareRig = {
  sheet: ShareSheet;
  /** What the share sheet was given, in order. */
  offered(): readonly OfferedShare[];
  /** The sheet cannot be shown (no app receives text). */
  fail(): void;
  /** The user shares through the open sheet, or closes it without choosing an app. */
  userFinishes(shared: boolean): void;
};

function fakeRig(): ShareRig {
  const sheet = new FakeShare();
  return {
    sheet,
    offered: () => sheet.shared,
    fail: () => void (sheet.fail = true),
    // The fake's sheet is done at once and does not tell a closed sheet from a used one.
    userFinishes: () => {},
  };
}

/** The device adapter over React Native's Share JavaScript and the system's faked share modules. */
function deviceRig(os: 'android' | 'ios'): ShareRig {
  const native = createNativeShare();
  const sheet = loadOverBridge(
    {
      'react-native/Libraries/Share/NativeShareModule': () => asNativeModule(native.shareModule),
      'react-native/Libraries/ActionSheetIOS/NativeActionSheetManager': () => asNativeModule(native.actionSheetManager),
    },
    () => {
      runOn(os);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('./index.native') as typeof import('./index.native')).createShareSheet();
    },
  );
  return {
    sheet,
    offered: () => native.control.offered,
    fail: () => void (native.control.fail = true),
    userFinishes: native.userFinishes,
  };
}

const LINK = 'https://www.example.org/αγγελίες/123?utm=a&b=1';

describeContract<ShareRig>(
  'share sheet',
  [
    { name: 'the fake', make: fakeRig },
    { name: 'the device adapter on Android', make: () => deviceRig('android') },
    { name: 'the device adapter on iOS', make: () => deviceRig('ios') },
  ],
  (rig) => {
    it.each([true, false])(
      'offers exactly the text, with the subject line mail uses (user shares: %s)',
      async (shared) => {
        const sharing = rig().sheet.shareText(LINK, 'Shared link');
        rig().userFinishes(shared);
        await expect(sharing).resolves.toBe('offered');
        expect(rig().offered()).toEqual([{ text: LINK, subject: 'Shared link' }]);
      },
    );

    it('offers the text without a subject when none is given', async () => {
      const sharing = rig().sheet.shareText(LINK);
      rig().userFinishes(true);
      await expect(sharing).resolves.toBe('offered');
      expect(rig().offered()).toEqual([{ text: LINK, subject: undefined }]);
    });

    it('passes on a sheet that cannot be shown', async () => {
      rig().fail();
      await expect(rig().sheet.shareText(LINK, 'Shared link')).rejects.toThrow();
    });
  },
);

describe('share sheet on iOS', () => {
  it('stays open, its sharing unsettled, until the user is done with it', async () => {
    const { sheet, userFinishes } = deviceRig('ios');
    let settled = false;
    const sharing = sheet.shareText(LINK, 'Shared link').finally(() => (settled = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    userFinishes(false);
    await expect(sharing).resolves.toBe('offered');
  });
});
