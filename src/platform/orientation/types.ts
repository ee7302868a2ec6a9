export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /** Limits the screen to these orientations. */
  allow(orientations: readonly Orientation[]): Promise<void>;
}
