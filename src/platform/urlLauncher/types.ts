export type LaunchMode = 'platformDefault' | 'externalApplication';

export type StoreOpenResult = 'storeOpened' | 'browserOpened' | 'error';

/**
 * Opens addresses outside the app. Only the schemes the app hands outside are ever opened:
 * http, https, tel, sms, mailto and market; anything else (javascript:, data:, file:) is refused.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when the address was handed to another application. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
  /** Opens the app store page of a package identifier (its web page in a browser). */
  openStorePage(storeIdentifier: string): Promise<StoreOpenResult>;
}
