/** Closing the app. A browser cannot close a tab it did not open: the app unmounts instead. */
export interface ExitApp {
  exit(): void;
}
