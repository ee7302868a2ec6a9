/**
 * One list of calls shared by the fakes of a fake platform, so a test can assert the order of
 * calls across facilities ("crashReports.start" before "usageAnalytics.configure").
 */
export type CallJournal = string[];
