/*
 * Checks the notice's status apart from any screen: it starts at "checking", load() settles it
 * from the stored flag, and markShown() ends it at "hidden". Storage failures are switched on in
 * the fakes, and their effect is read from the status, the stored values and the log.
 */
import { buildAppConfig } from '../../config';
import { createErrorSink } from '../../platform';
import { createFakePlatform } from '../../platform/testing';
import type { PreferenceValue } from '../../platform';
import { LaunchNoticeState } from './LaunchNoticeState';

const text = buildAppConfig().privacyText;

/**
 * `state` is a function because calling it starts the preference load; a test can set failLoad or
 * failWrites on the fakes first.
 */
function noticeOn(preferences: Record<string, PreferenceValue> = {}) {
  const platform = createFakePlatform({ preferences });
  const { fakes } = platform;
  const state = () =>
    new LaunchNoticeState(text, fakes.preferences.load(), createErrorSink(fakes.log, fakes.crashReports));
  return { fakes, state };
}

describe('LaunchNoticeState', () => {
  it.each([
    ['never stored', {}, 'showing'],
    ['stored false', { launchNoticeShown: false }, 'showing'],
    ['stored as a number', { launchNoticeShown: 1 }, 'showing'],
    ['stored true', { launchNoticeShown: true }, 'hidden'],
  ])('is checking first, then decides on the flag %s', async (_case, stored, decided) => {
    const notice = noticeOn(stored).state();
    // Read before load() is awaited, so this is the status set by the constructor.
    expect(notice.state).toEqual({ kind: 'checking' });
    await notice.load();
    expect(notice.state.kind).toBe(decided);
    if (decided === 'showing') expect(notice.state).toEqual({ kind: 'showing', text });
  });

  it('stays checking when the store cannot be read', async () => {
    const { fakes, state } = noticeOn();
    fakes.preferences.failLoad = true;
    const notice = state();
    await notice.load();
    expect(notice.state).toEqual({ kind: 'checking' });
  });

  it('mark-shown stores the flag, then hides; a failed write hides all the same and is reported', async () => {
    const { fakes, state } = noticeOn();
    const notice = state();
    await notice.load();
    await notice.markShown();
    expect(notice.state).toEqual({ kind: 'hidden' });
    expect(fakes.preferences.storedValues()).toEqual({ launchNoticeShown: true });

    // A fresh platform, since the first one already holds the flag. The empty store below shows
    // that hiding does not depend on the write, and the log line shows that the error went to the
    // sink.
    const failing = noticeOn();
    failing.fakes.preferences.failWrites = true;
    const unstored = failing.state();
    await unstored.load();
    await unstored.markShown();
    expect(unstored.state).toEqual({ kind: 'hidden' });
    expect(failing.fakes.preferences.storedValues()).toEqual({});
    expect(failing.fakes.log.lines).toEqual(['Uncaught error: Error: Preference storage unavailable']);
  });
});
