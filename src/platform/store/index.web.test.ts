/*
 * Checks that the browser adapter opens the listing's web page and reports browserOpened, with
 * window.open replaced by a recorder.
 */
import { createAppStore } from './index.web';

it('opens the Google Play web page in a new tab without a handle back', async () => {
  const open = jest.fn();
  const original = window.open;
  window.open = open;
  try {
    const listing = { googlePlayId: 'com.quenthaly.trelvik', appStoreId: '1612345678' };
    await expect(createAppStore().openStorePage(listing)).resolves.toBe('browserOpened');
  } finally {
    // Put back even when the expectation fails, since window.open was assigned by hand.
    window.open = original;
  }
  expect(open.mock.calls).toEqual([
    ['https://play.google.com/store/apps/details?id=com.quenthaly.trelvik', '_blank', 'noopener'],
  ]);
});
