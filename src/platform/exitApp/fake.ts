/*
 * Stands in for closing the app by raising a counter that tests read.
 */
import type { ExitApp } from './types';

/** Counts exits. */
export class FakeExitApp implements ExitApp {
  exitCount = 0;

  get exited(): boolean {
    return this.exitCount > 0;
  }

  exit(): void {
    this.exitCount += 1;
  }
}
