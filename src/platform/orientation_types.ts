/** The sets of screen orientations the app allows at a time. */
export type OrientationSet = 'landscape' | 'portraitUp' | 'all';

export interface OrientationControl {
  /** Allows only these orientations; the screen turns to one of them. */
  allow(set: OrientationSet): Promise<void>;
}
