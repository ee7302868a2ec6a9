import { createFlurryUsageAnalytics, type FlurryAgent } from './flurryUsageAnalytics';

test('the agent gets its settings in order, then events with their parameters', async () => {
  const calls: string[] = [];
  class Builder {
    withReportLocation(on: boolean) {
      calls.push(`reportLocation ${on}`);
      return this;
    }
    withIncludeBackgroundSessionsInMetrics(on: boolean) {
      calls.push(`backgroundSessions ${on}`);
      return this;
    }
    withDataSaleOptOut(optOut: boolean) {
      calls.push(`dataSaleOptOut ${optOut}`);
      return this;
    }
    build(android: string, ios?: string) {
      calls.push(`build ${android} ${ios}`);
    }
  }
  const agent: FlurryAgent = {
    Builder,
    setUserId: (id) => calls.push(`userId ${id}`),
    setVersionName: (name) => calls.push(`versionName ${name}`),
    logEvent: (name, parameters) => calls.push(`event ${name} ${JSON.stringify(parameters)}`),
  };
  const analytics = createFlurryUsageAnalytics(agent);
  await analytics.configure({
    apiKey: 'ANDROIDKEY0000000000',
    reportLocation: false,
    includeBackgroundSessions: false,
    dataSaleOptOut: true,
    userId: '1234567',
    versionName: '2.75.4',
  });
  analytics.logEvent('v3-app-launch', { projectId: '1234567' });
  expect(calls).toEqual([
    'reportLocation false',
    'backgroundSessions false',
    'dataSaleOptOut true',
    'build ANDROIDKEY0000000000 ANDROIDKEY0000000000',
    'userId 1234567',
    'versionName 2.75.4',
    'event v3-app-launch {"projectId":"1234567"}',
  ]);
});
