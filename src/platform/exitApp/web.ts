import type { ExitApp } from './types';

/**
 * Exit in a browser: `window.close()` is tried, which browsers refuse for a tab the script did
 * not open; then the page stays, and what it shows is the app's to decide.
 */
export class WebExitApp implements ExitApp {
  exit(): void {
    try {
      window.close();
    } catch {
      // Refused: the page stays.
    }
  }
}
