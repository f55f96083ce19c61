/** Answer to a navigation request of the page. */
export type NavigationAction = 'allow' | 'cancel';

export interface WebViewEvents {
  onLoadStop?(url: string): void;
  onLoadError?(url: string, code: number, message: string): void;
  onProgressChanged?(progress: number): void;
  /** Asked before every navigation of the page; absent, every navigation goes ahead. */
  shouldOverrideUrlLoading?(url: string): Promise<NavigationAction>;
  /** A document of the app's origin has loaded (for pull-to-refresh). */
  onDocument?(document: Document): void;
  /**
   * A page of another origin moved by itself: "pushed" when it followed a link (the browser
   * history gained an entry), "moved" when it went to another entry or replaced its own.
   */
  onHistoryUpdated?(change: 'pushed' | 'moved'): void;
}

export interface WebViewControllerOptions {
  frame: HTMLIFrameElement;
  /** The handlers of the current render. */
  events: () => WebViewEvents;
  /** The address of an asset file. */
  fileAddress: (path: string) => string;
  /** A load that has not finished after this long fails. */
  loadTimeoutMs?: number;
}

/** Codes reported with a load error, in the style of a browser's network errors. */
export const loadErrorCodes = { failed: -2, unknownScheme: -10, timedOut: -8 } as const;

const frameSchemes = new Set(['http:', 'https:', 'about:']);

interface PendingLoad {
  url: string;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Drives one web view frame. The page history is this controller's own list: every load is
 * done with `location.replace()` inside the frame, so the browser's session history never
 * gains an entry from the frame and stays the navigator's alone. Navigations the page starts
 * are cancelled at the request and, when allowed, re-done the same way.
 */
export class WebViewController {
  private readonly entries: string[] = [];
  private index = -1;
  private pending: PendingLoad | undefined;
  /** The address this controller itself is taking the frame to, so its own request passes. */
  private ownNavigation: string | undefined;
  private disposed = false;
  private readonly watched = new WeakSet<Document>();
  private polling = 0;
  /** The browser history's length after the last load, to tell a link from a move. */
  private historyLength = 0;
  private readonly frame: HTMLIFrameElement;
  private readonly loadTimeoutMs: number;
  private readonly onFrameLoad = () => this.frameLoaded();

  constructor(private readonly options: WebViewControllerOptions) {
    this.frame = options.frame;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20_000;
    this.frame.addEventListener('load', this.onFrameLoad);
  }

  /** Loads an asset file as a new history entry. */
  loadFile(path: string): void {
    this.loadUrl(this.options.fileAddress(path));
  }

  /** Loads an address as a new history entry. */
  loadUrl(url: string): void {
    const absolute = new URL(url, document.baseURI).href;
    this.entries.splice(this.index + 1, Infinity, absolute);
    this.index = this.entries.length - 1;
    this.load(absolute);
  }

  reload(): void {
    const url = this.getUrl();
    if (url !== undefined) this.load(url);
  }

  /** The address of the current history entry. */
  getUrl(): string | undefined {
    return this.entries[this.index];
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this.index += steps;
    this.load(this.entries[this.index] as string);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    cancelAnimationFrame(this.polling);
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  private get events(): WebViewEvents {
    return this.options.events();
  }

  private load(url: string): void {
    if (this.disposed) return;
    if (this.pending) clearTimeout(this.pending.timer);
    const timer = setTimeout(
      () => this.fail(url, loadErrorCodes.timedOut, 'The page took too long to load.'),
      this.loadTimeoutMs,
    );
    this.pending = { url, timer };
    this.events.onProgressChanged?.(10);
    if (!frameSchemes.has(new URL(url).protocol)) {
      queueMicrotask(() => this.fail(url, loadErrorCodes.unknownScheme, 'Unknown address scheme.'));
      return;
    }
    if (isOutside(url)) void this.probeThenFrame(url);
    else this.replaceFrame(url);
  }

  /** A page of another origin says nothing about its failure, so an unreachable one is found first. */
  private async probeThenFrame(url: string): Promise<void> {
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    } catch {
      this.fail(url, loadErrorCodes.failed, 'The address cannot be reached.');
      return;
    }
    if (this.pending?.url === url) this.replaceFrame(url);
  }

  private replaceFrame(url: string): void {
    const view = this.frame.contentWindow;
    if (!view) return;
    const before = this.frame.contentDocument;
    this.ownNavigation = url;
    const current = this.currentFrameAddress();
    // The first page replaces the frame's initial blank document, as a source does.
    if (current === 'about:blank') this.frame.src = url;
    else if (url === current) view.location.reload();
    else view.location.replace(url);
    this.watchNextDocument(before);
  }

  /**
   * A page can be tapped long before its load event (pictures still arriving), so the new
   * document is watched as soon as it appears; until then the frame takes no taps, which
   * would navigate it unseen.
   */
  private watchNextDocument(before: Document | null): void {
    cancelAnimationFrame(this.polling);
    if (isOutside(this.pending?.url ?? 'about:blank')) return;
    this.frame.style.pointerEvents = 'none';
    const look = () => {
      if (this.disposed || !this.pending) {
        this.frame.style.pointerEvents = '';
        return;
      }
      const document = this.frame.contentDocument;
      if (document && document !== before && document.URL !== 'about:blank') {
        if (document.defaultView) this.watchNavigations(document.defaultView);
        this.frame.style.pointerEvents = '';
        return;
      }
      this.polling = requestAnimationFrame(look);
    };
    look();
  }

  private currentFrameAddress(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private fail(url: string, code: number, message: string): void {
    if (this.disposed || this.pending?.url !== url) return;
    clearTimeout(this.pending.timer);
    this.pending = undefined;
    this.frame.style.pointerEvents = '';
    this.events.onLoadError?.(url, code, message);
  }

  private frameLoaded(): void {
    if (this.disposed) return;
    const pending = this.pending;
    const document = this.frame.contentDocument;
    if (!pending) {
      // A page of another origin navigated by itself; this is all that can be seen of it.
      if (!document) {
        const length = window.history.length;
        this.events.onHistoryUpdated?.(length > this.historyLength ? 'pushed' : 'moved');
        this.historyLength = length;
        this.finish(this.getUrl() ?? '');
      }
      return;
    }
    this.historyLength = window.history.length;
    if (isOutside(pending.url)) {
      this.pending = undefined;
      clearTimeout(pending.timer);
      this.finish(pending.url);
      return;
    }
    if (!document || document.defaultView === null) {
      this.fail(pending.url, loadErrorCodes.failed, 'The page could not be loaded.');
      return;
    }
    if (document.URL === 'about:blank' && pending.url !== 'about:blank') return;
    const status = responseStatus(document.defaultView);
    if (status >= 400) {
      this.fail(pending.url, status, `The server answered ${status}.`);
      return;
    }
    this.pending = undefined;
    clearTimeout(pending.timer);
    this.frame.style.pointerEvents = '';
    this.watchNavigations(document.defaultView);
    this.events.onDocument?.(document);
    this.finish(pending.url);
  }

  private finish(url: string): void {
    this.events.onProgressChanged?.(100);
    this.events.onLoadStop?.(url);
  }

  /** Every navigation the page starts is cancelled here and offered to the app. */
  private watchNavigations(view: Window): void {
    // The window object stays the same across the frame's documents; each document is new.
    if (this.watched.has(view.document)) return;
    this.watched.add(view.document);
    const navigation = (view as Window & { navigation?: EventTarget }).navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (event) => this.onNavigate(event as NavigateEvent));
      return;
    }
    // Browsers without the Navigation API: links and forms are what a page navigates with.
    view.document.addEventListener('click', (event) => this.onClick(event), true);
    view.document.addEventListener('submit', (event) => this.onSubmit(event), true);
  }

  private onNavigate(event: NavigateEvent): void {
    if (this.disposed || !event.cancelable || event.navigationType === 'traverse') return;
    if (event.destination.url === this.ownNavigation) {
      this.ownNavigation = undefined;
      return;
    }
    event.preventDefault();
    if (event.destination.sameDocument && !event.hashChange) {
      this.replaceState(event.destination.url);
      return;
    }
    this.request(event.destination.url, event.hashChange);
  }

  /**
   * A page's own `history.pushState` would add a browser history entry: the address changes
   * in place instead (the page's state object cannot be carried over from the request).
   */
  private replaceState(url: string): void {
    const view = this.frame.contentWindow;
    if (!view) return;
    this.ownNavigation = url;
    view.history.replaceState(null, '', url);
    this.entries[this.index] = url;
  }

  private onClick(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!link || event.defaultPrevented) return;
    const href = (link as HTMLAnchorElement).href;
    if (/^javascript:/i.test(href)) return;
    event.preventDefault();
    const here = this.currentFrameAddress();
    this.request(href, here !== undefined && sameDocument(here, href));
  }

  private onSubmit(event: Event): void {
    const form = event.target as HTMLFormElement;
    event.preventDefault();
    const action = new URL(form.action || form.ownerDocument.URL);
    if (form.method.toLowerCase() !== 'post') {
      action.search = new URLSearchParams(
        [...new FormData(form)].map(([key, value]) => [key, String(value)]),
      ).toString();
    }
    this.request(action.href, false);
  }

  /** An in-page jump stays in the entry (no new document); any other navigation is offered first. */
  private request(url: string, hashChange: boolean): void {
    const view = this.frame.contentWindow;
    if (hashChange && view) {
      this.ownNavigation = url;
      view.location.replace(url);
      this.entries[this.index] = url;
      return;
    }
    void this.offer(url);
  }

  private async offer(url: string): Promise<void> {
    const ask = this.events.shouldOverrideUrlLoading;
    const action = ask ? await ask(url) : 'allow';
    if (action === 'allow' && !this.disposed) this.loadUrl(url);
  }
}

function isOutside(url: string): boolean {
  const parsed = new URL(url);
  return parsed.protocol !== 'about:' && parsed.origin !== window.location.origin;
}

/** Whether following `next` from `current` is a jump inside the same document. */
function sameDocument(current: string, next: string): boolean {
  const withoutHash = (url: string) => url.replace(/#.*$/s, '');
  return next.includes('#') && withoutHash(current) === withoutHash(next);
}

function responseStatus(view: Window): number {
  const [entry] = view.performance.getEntriesByType('navigation');
  const status = (entry as (PerformanceEntry & { responseStatus?: number }) | undefined)
    ?.responseStatus;
  return typeof status === 'number' ? status : 200;
}
