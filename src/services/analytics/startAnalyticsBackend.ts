import type { FirebaseWebOptions } from '../../definition/records/AppModel';
import { developerLog } from '../../core/developerLog';
import { afterFirstPaint } from '../../core/afterFirstPaint';

/**
 * Starts the analytics back end's core for the default app, loading its code only after the
 * first paint. Resolves with the app handle, or undefined when it failed (logged for developers).
 */
export async function startAnalyticsBackend(
  options: FirebaseWebOptions | undefined,
  waitForPaint: () => Promise<void> = afterFirstPaint,
): Promise<unknown> {
  try {
    await waitForPaint();
    const { initializeApp } = await import('firebase/app');
    return options ? initializeApp({ ...options }) : initializeApp();
  } catch (error) {
    developerLog('Firebase init(analytics) failed');
    developerLog(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
