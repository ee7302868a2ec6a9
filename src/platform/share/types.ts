/**
 * How the text was passed on: `offered` to a share sheet, or `copied` to the clipboard where
 * there is no sheet (a desktop browser), which the user should be told about.
 */
export type ShareOutcome = 'offered' | 'copied';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers `text` to the apps that receive shared text; `subject` is the subject line that apps
   * such as mail use. The user's choice is not reported. Android resolves once the sheet has the
   * content; iOS only when the user has shared or closed it, so callers do not wait for it.
   */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}
