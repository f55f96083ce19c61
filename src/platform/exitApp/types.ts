/** Closing the app. A browser cannot close a tab it did not open: the page then stays. */
export interface ExitApp {
  exit(): void;
}
