import type { ExitApp } from './types';

/**
 * Exit in a browser: `onExit` (start-up passes one that unmounts the app and leaves an empty
 * page) runs once, then `window.close()` is tried, which browsers refuse for a tab the script
 * did not open; the refusal is harmless.
 */
export class WebExitApp implements ExitApp {
  private exited = false;

  constructor(private readonly onExit: () => void) {}

  exit(): void {
    try {
      if (!this.exited) {
        this.exited = true;
        this.onExit();
      }
    } finally {
      try {
        window.close();
      } catch {
        // Refused: the empty page stays.
      }
    }
  }
}
