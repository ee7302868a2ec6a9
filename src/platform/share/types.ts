/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers `text` to the apps that receive shared text; `subject` is the subject line that apps
   * such as mail use. Resolves once the sheet has the content; the user's choice is not reported.
   */
  shareText(text: string, subject?: string): Promise<void>;
}
