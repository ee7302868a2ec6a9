/** The phone's back key; in the preview, the browser's Back button. */
export interface BackKey {
  /** The next back press calls `onBack` (once) instead of leaving the page. */
  arm(onBack: () => void): void;
  /** Back presses leave pages again; resolves once the page history is as it was before `arm`. */
  disarm(): Promise<void>;
}
