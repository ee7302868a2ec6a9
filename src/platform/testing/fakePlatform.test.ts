/*
 * Checks the assembled fake platform: preferences that load, save and fail on demand, one journal
 * shared by the facilities, and replaceable services. Each test builds its own platform, and the
 * journals are compared whole, so an extra or reordered call fails.
 */
import { createFakePlatform } from '.';

describe('fake platform', () => {
  it('starts from stored preferences, records writes, and can fail to load or write', async () => {
    const { fakes, journal } = createFakePlatform({ preferences: { rateApp_launches: 2, launchNoticeShown: true } });
    const prefs = await fakes.preferences.load();
    expect(prefs.get('rateApp_launches')).toBe(2);
    expect(prefs.get('launchNoticeShown')).toBe(true);

    await prefs.set('rateApp_launches', 3);
    fakes.preferences.failWrites = true;
    await expect(prefs.set('rateApp_launches', 4)).rejects.toThrow();
    // The refused 4 reaches neither the loaded values nor the storage; both keep 3.
    expect(prefs.get('rateApp_launches')).toBe(3);
    expect(fakes.preferences.storedValues()).toEqual({ rateApp_launches: 3, launchNoticeShown: true });
    expect(fakes.preferences.writes).toEqual([{ op: 'set', key: 'rateApp_launches', value: 3 }]);
    // A write is journalled before the failure switch is read, so two sets appear here against one
    // in `writes`.
    expect(journal).toEqual([
      'preferences.load',
      'preferences.set rateApp_launches',
      'preferences.set rateApp_launches',
    ]);

    // The store loads once, so a failing load needs one that has not loaded yet.
    const broken = createFakePlatform().fakes.preferences;
    broken.failLoad = true;
    await expect(broken.load()).rejects.toThrow();
  });

  it('records calls across facilities in one journal, in order', async () => {
    const { services, fakes, journal } = createFakePlatform();
    await services.crashReports.start({ dsn: 'https://k@127.0.0.1/1', release: 'r', sampleRate: 0.1 });
    services.crashReports.setScope({ userId: '1', tags: {} });
    // Not awaited: the order below holds only if `configure` journals itself before yielding.
    void services.usageAnalytics.configure({
      apiKey: 'K',
      reportLocation: false,
      includeBackgroundSessions: false,
      dataSaleOptOut: true,
      userId: 'p',
      versionName: 'v',
    });
    services.usageAnalytics.logEvent('v3-app-launch', { projectId: 'p' });
    expect(journal).toEqual([
      'crashReports.start',
      'crashReports.setScope',
      'usageAnalytics.configure',
      'usageAnalytics.logEvent v3-app-launch',
    ]);
    expect(fakes.usageAnalytics.events).toEqual([{ name: 'v3-app-launch', parameters: { projectId: 'p' } }]);
  });

  it('lets a test bring its own facility', () => {
    const log = { line: jest.fn() };
    const { services, fakes } = createFakePlatform({ overrides: { log } });
    services.log.line('x');
    expect(log.line).toHaveBeenCalledWith('x');
    // The override replaces the service, while the unused fake stays reachable and empty.
    expect(fakes.log.lines).toEqual([]);
  });
});
