import type { Preferences } from '../../platform/preferences/types';

/** Where playback stood: the owning activity's route, the track's id and the position in it. */
export interface ResumePoint {
  readonly route: string;
  readonly trackId: string;
  readonly positionMs: number;
}

/** The stored point as it reads back: the store keeps whole numbers, so names are digests. */
export interface StoredResumePoint {
  readonly routeDigest: number;
  readonly trackDigest: number;
  readonly positionMs: number;
}

// Names of our own, apart from every name the definition's features store under.
const keys = {
  route: 'runtime.resume.activity',
  track: 'runtime.resume.track',
  position: 'runtime.resume.positionMs',
} as const;

/**
 * A 32-bit FNV-1a digest of a name. The preference store holds booleans and whole numbers only;
 * a route or track is found again by comparing digests with the definition's own names, so a
 * name the definition no longer has matches nothing.
 */
export function nameDigest(name: string): number {
  let hash = 0x811c9dc5;
  for (const unit of new TextEncoder().encode(name)) {
    hash ^= unit;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The resume point in the preference store. */
export class ResumePointStore {
  constructor(private readonly preferences: Preferences) {}

  async save(point: ResumePoint): Promise<void> {
    await Promise.all([
      this.preferences.setInt(keys.route, nameDigest(point.route)),
      this.preferences.setInt(keys.track, nameDigest(point.trackId)),
      this.preferences.setInt(keys.position, Math.max(0, Math.round(point.positionMs))),
    ]);
  }

  /** The stored point, or none when any part is missing. */
  async read(): Promise<StoredResumePoint | undefined> {
    const [routeDigest, trackDigest, positionMs] = await Promise.all([
      this.preferences.getInt(keys.route),
      this.preferences.getInt(keys.track),
      this.preferences.getInt(keys.position),
    ]);
    if (routeDigest === undefined || trackDigest === undefined || positionMs === undefined)
      return undefined;
    return { routeDigest, trackDigest, positionMs: Math.max(0, positionMs) };
  }

  async forget(): Promise<void> {
    await Promise.all(Object.values(keys).map((key) => this.preferences.remove(key)));
  }
}
