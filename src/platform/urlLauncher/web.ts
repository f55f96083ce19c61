import { marketToWebPage, parseLaunchable, playStoreWebPage } from './addresses';
import type { LaunchMode, StoreOpenResult, UrlLauncher } from './types';

/**
 * Opens addresses in the browser. Only http(s), tel, sms, mailto and market are ever opened
 * (see addresses.ts); anything else resolves false and opens nothing. The launch mode makes no
 * difference in a browser.
 *
 * - http(s): a new browsing context, `window.open(url, '_blank', 'noopener,noreferrer')`. With
 *   `noopener` the browser answers null even on success, so a blocked popup cannot be detected:
 *   launch resolves true once the open was attempted without throwing.
 * - tel, sms, mailto: a click on a temporary `<a href>`, so the OS hands the address to the
 *   dialer / messaging / mail app without unloading the app.
 * - market://details?id=X: the store's web page for X; other market addresses resolve false.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return parseLaunchable(url) !== undefined;
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const address = parseLaunchable(url);
    if (!address) return false;
    try {
      switch (address.protocol) {
        case 'http:':
        case 'https:':
          window.open(address.href, '_blank', 'noopener,noreferrer');
          return true;
        case 'market:': {
          const page = marketToWebPage(address);
          if (!page) return false;
          window.open(page, '_blank', 'noopener,noreferrer');
          return true;
        }
        default:
          // tel:, sms:, mailto:
          clickLink(address.href);
          return true;
      }
    } catch {
      return false;
    }
  }

  /**
   * Opens the store's web page. Opened without the `noopener` feature so that a blocked popup
   * (null) can be told from success; the new page's opener is cut right after instead.
   */
  async openStorePage(storeIdentifier: string): Promise<StoreOpenResult> {
    try {
      const opened = window.open(playStoreWebPage(storeIdentifier), '_blank');
      if (!opened) return 'error';
      try {
        opened.opener = null;
      } catch {
        // Some browsers do not allow it; the store page is a fixed, trusted address.
      }
      return 'browserOpened';
    } catch {
      return 'error';
    }
  }
}

function clickLink(href: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
