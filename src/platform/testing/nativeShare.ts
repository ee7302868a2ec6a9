/** What the system's share sheet was given: the shared text and its subject line. */
export type OfferedShare = { text: string | undefined; subject: string | undefined };

/**
 * The system's side of React Native's Share: Android's ShareModule (title → EXTRA_SUBJECT,
 * message → EXTRA_TEXT; its promise resolves as soon as the chooser is started) and iOS's
 * ActionSheetManager (message and subject; it answers only when the user has shared or closed
 * the sheet, through a success callback that says which, or through a failure callback).
 */
export function createNativeShare() {
  const control = {
    offered: [] as OfferedShare[],
    fail: false,
    /** The iOS sheets still open, each waiting for the user. */
    openSheets: [] as ((shared: boolean) => void)[],
  };

  const shareModule = {
    async share(content: { title?: string; message?: string }, _dialogTitle?: string) {
      if (control.fail) throw new Error('Failed to open share dialog');
      control.offered.push({ text: content.message, subject: content.title });
      return { action: 'sharedAction' };
    },
  };

  const actionSheetManager = {
    showShareActionSheetWithOptions(
      options: { message?: string; url?: string; subject?: string },
      failure: (error: Error) => void,
      success: (completed: boolean, activityType: string | null) => void,
    ) {
      if (control.fail) return void setImmediate(() => failure(new Error('No app can receive the text')));
      control.offered.push({ text: options.message, subject: options.subject });
      control.openSheets.push((shared) => success(shared, shared ? 'com.apple.UIKit.activity.Mail' : null));
    },
    showActionSheetWithOptions() {},
    dismissActionSheet() {},
  };

  /** The user shares through, or closes, every open sheet. */
  const userFinishes = (shared: boolean) => control.openSheets.splice(0).forEach((finish) => finish(shared));

  return { control, shareModule, actionSheetManager, userFinishes };
}
