import type { DeviceOrientation, Orientation } from './types';

const portraits: ReadonlySet<DeviceOrientation> = new Set(['portraitUp', 'portraitDown']);
const landscapes: ReadonlySet<DeviceOrientation> = new Set(['landscapeLeft', 'landscapeRight']);

/**
 * Orientation through the Screen Orientation API, as far as a browser allows:
 * - only portrait orientations: `screen.orientation.lock('portrait')`;
 * - only landscape orientations: `lock('landscape')`;
 * - all four, or none (the platform default): `unlock()`;
 * - any other mix cannot be expressed and leaves the orientation as it is.
 * Browsers refuse locks outside fullscreen or an installed app; every failure is swallowed. The
 * lock is not awaited (some browsers settle it late), so this never rejects and never hangs.
 */
export const webOrientation = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const wanted = new Set(orientations);
    const every = (kind: ReadonlySet<DeviceOrientation>): boolean =>
      wanted.size > 0 && [...wanted].every((orientation) => kind.has(orientation));
    try {
      const screenOrientation = globalThis.screen?.orientation;
      if (!screenOrientation) return;
      if (every(portraits)) {
        screenOrientation.lock('portrait').catch(() => undefined);
      } else if (every(landscapes)) {
        screenOrientation.lock('landscape').catch(() => undefined);
      } else if (wanted.size === 0 || wanted.size === 4) {
        screenOrientation.unlock();
      }
    } catch {
      // lock() missing (Safari) or throwing synchronously: keep the current orientation.
    }
  },
} satisfies Orientation;
