/** Links of the app's own scheme that other apps open the app with. */
export interface AppLinks {
  /**
   * The link the app was started with, or null. Known by the time the first screen is built, so
   * the page stack can start from it at once; a promise only while the system has not answered.
   */
  initialLink(): string | null | Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}
