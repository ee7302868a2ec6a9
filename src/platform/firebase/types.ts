/** Firebase, as far as this app uses it: the default app with the options of the platform project. */
export interface FirebaseApp {
  /** Initialises the default app ("[DEFAULT]") and its analytics; rejects when it cannot. */
  initialize(): Promise<void>;
  /**
   * Turns analytics collection on or off. It starts off (firebase.json), so nothing is collected
   * before the user's consent allows it.
   */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
