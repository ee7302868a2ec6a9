/** What the system's share sheet was given: the shared text and its subject line. */
export type OfferedShare = { text: string | undefined; subject: string | undefined };

/**
 * The system's side of React Native's Share: Android's ShareModule (title → EXTRA_SUBJECT,
 * message → EXTRA_TEXT, one promise) and iOS's ActionSheetManager (message and subject, answered
 * through a failure or a success callback that says whether the user shared or closed the sheet).
 */
export function createNativeShare() {
  const control = { offered: [] as OfferedShare[], fail: false, userCloses: false };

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
      setImmediate(() => {
        if (control.fail) return failure(new Error('No app can receive the text'));
        control.offered.push({ text: options.message, subject: options.subject });
        if (control.userCloses) success(false, null);
        else success(true, 'com.apple.UIKit.activity.Mail');
      });
    },
    showActionSheetWithOptions() {},
    dismissActionSheet() {},
  };

  return { control, shareModule, actionSheetManager };
}
