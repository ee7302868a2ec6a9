/** The diagnostic log: plain lines for the device log, never shown to the user. */
export interface DiagnosticLog {
  line(text: string): void;
}
