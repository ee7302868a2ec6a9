/** What a screen does about a page that could not be loaded. */
export type LoadFailureResponse = 'showErrorPage' | 'showMessage';

/**
 * Decides, for a web view's failed loads, when the bundled error page is asked for: once per
 * failure. Should the error page fail in its turn, the screen shows its own message instead of
 * asking again, which would otherwise go on for as long as the page cannot be reached.
 *
 * The error page counts as shown only once a load has finished after it was asked for, and the
 * request ends with the next load that starts after that: Android reports the end of a failed load
 * just before its failure, so a finish alone does not prove that the error page is on screen.
 */
export class ErrorPageGuard {
  private phase: 'idle' | 'requested' | 'finished' = 'idle';

  /** A page started loading (progress below 100). */
  started(): void {
    if (this.phase === 'finished') this.phase = 'idle';
  }

  /** A load came to its end (progress 100, or the load-finished report). */
  finished(): void {
    if (this.phase === 'requested') this.phase = 'finished';
  }

  /** A load failed, or the error page could not even be sent to the web view. */
  failed(): LoadFailureResponse {
    if (this.phase === 'idle') {
      this.phase = 'requested';
      return 'showErrorPage';
    }
    this.phase = 'idle';
    return 'showMessage';
  }
}
