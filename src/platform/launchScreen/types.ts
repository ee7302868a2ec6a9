/**
 * The platform's launch screen, shown from the moment the process starts. Left alone it goes at
 * the first content React Native draws, while start-up is still running; the app holds it until
 * its first screen has been laid out.
 */
export interface LaunchScreen {
  /** Keeps it up past the first content drawn; called before anything renders. */
  hold(): Promise<void>;
  /** Takes it away now. */
  hide(): void;
}
