/*
 * Stands in for the orientation service by keeping a log of requested lists, without touching a
 * screen.
 */
import type { DeviceOrientation, Orientation } from './types';

/** Records every request, in order. */
export class FakeOrientation implements Orientation {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  get last(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied so that later changes to the caller's array cannot alter the log.
    this.requests.push([...orientations]);
  }
}
