/** Hands an address to another app of the system (browser, dialler, mail, store). */
export interface ExternalLauncher {
  /** Whether some installed app can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Asks the system to open the address outside this app; fails when it cannot. */
  open(url: string): Promise<void>;
}
