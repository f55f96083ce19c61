export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** Preferred screen orientations; a platform that cannot lock simply keeps its own. */
export interface Orientation {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
