import { historyLostEvent } from '../../navigator/HistorySync';
import { developerLog } from '../../core/developerLog';
import {
  bridgeChannel,
  readPageMessage,
  type FileReply,
  type FileReplyEnvelope,
  type PageMessage,
} from '../bridge/bridgeMessages';

/** Answer to a navigation request of the page. */
export type NavigationAction = 'allow' | 'cancel';

/** What is known of a navigation request besides its address. */
export interface NavigationRequest {
  /**
   * The user had just acted when the page asked (a tap in a frame activates the app's window
   * too). The page's word is no proof: a page's script can post what its bridge would.
   */
  readonly userActivated: boolean;
}

export interface WebViewEvents {
  onLoad?: (url: string) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  onProgress?: (progress: number) => void;
  /**
   * Asked before every navigation of the page; absent, every navigation goes ahead. One that
   * goes ahead without the user's activation takes the place of the current entry.
   */
  onNavigate?: (url: string, request: NavigationRequest) => Promise<NavigationAction>;
  /** A pull from the page's top, by this distance (0: back at the start). */
  onPull?: (distance: number) => void;
  onPullEnd?: () => void;
  /**
   * A page of another origin moved by itself: "pushed" when it followed a link (the browser
   * history gained an entry), "moved" when it went to another entry or replaced its own.
   */
  onHistoryUpdated?: (change: 'pushed' | 'moved') => void;
}

export interface WebViewControllerOptions {
  /** The element the controller puts its frames in. */
  container: HTMLElement;
  /** Name of the frames for assistive technology. */
  title: () => string;
  /** The handlers of the current render. */
  events: () => WebViewEvents;
  /** The address of an asset file. */
  fileAddress: (path: string) => string;
  /** A load that has not finished after this long fails. */
  loadTimeoutMs?: number;
  /** How long after its load event a document may take to announce itself. */
  announceGraceMs?: number;
}

/** Codes reported with a load error, in the style of a browser's network errors. */
const loadErrorCodes = { failed: -2, unknownScheme: -10, timedOut: -8 } as const;

const frameSchemes = new Set(['http:', 'https:', 'about:']);

/**
 * What a frame shows: a page of the app's origin, which speaks through the bridge; a page of
 * another origin (the in-app browser), which says nothing; or an about: page.
 */
type FrameKind = 'bridged' | 'outside' | 'blank';

interface Hello {
  readonly url: string;
  readonly status: number;
}

interface FrameLoad {
  readonly frame: HTMLIFrameElement;
  readonly url: string;
  readonly kind: FrameKind;
  /** Load events seen: each is a document of the frame. */
  loads: number;
  /** Announcements heard, and the last one: a document is announced when they match its load. */
  hellos: number;
  hello: Hello | undefined;
  announced?: () => void;
  /** The page replaced itself unasked: the frame is on its way out, whatever it loads. */
  superseded?: boolean;
}

/**
 * Outside pages keep their own origin in a sandbox; the app's pages get no sandbox attribute,
 * since a frame sandboxed into an opaque origin skips the service worker and fails offline:
 * their server gives them the sandbox instead (`Content-Security-Policy: sandbox`), and the
 * bridge stops a page that arrives without it.
 */
const outsideSandbox = 'allow-scripts allow-same-origin allow-forms';

/** How long a page that came unsandboxed waits for the service worker to take over. */
const workerWaitMs = 15_000;

/**
 * The app's first service worker is on its way to control it (it claims the app once active);
 * a worker already active that does not control this load never will.
 */
async function workerComing(): Promise<boolean> {
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers || workers.controller) return false;
  const registration = await workers.getRegistration().catch(() => undefined);
  if (!registration) return false;
  const { installing, waiting, active } = registration;
  return active ? active.state === 'activating' : installing !== null || waiting !== null;
}

/** Resolves true once the service worker controls the app, false if it has not in time. */
function workerInControl(): Promise<boolean> {
  const workers = navigator.serviceWorker;
  if (workers.controller) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), workerWaitMs);
    workers.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
  });
}

/** A page's file requests answered at once; more are refused, so no page can flood the app. */
const maxFileReads = 8;

/**
 * Drives one web view. Every document is loaded into a frame of its own, made for it: a new
 * frame's first document adds no entry to the browser's session history, which stays the
 * navigator's alone, and the page before cannot reach the next one. The previous frame stays
 * on screen until the new document has announced itself. The page history is this
 * controller's own list. The pages report the navigations they start through the bridge; the
 * owner decides, and an allowed one is loaded like any other.
 */
export class WebViewController {
  private readonly entries: string[] = [];
  private index = -1;
  private current: FrameLoad | undefined;
  private pending: (FrameLoad & { timer: ReturnType<typeof setTimeout> }) | undefined;
  private disposed = false;
  /** A navigation request is being decided: the page's further requests wait for none. */
  private deciding = false;
  private fileReads = 0;
  /** The worker was waited for once already: a page still unsandboxed then fails. */
  private awaitedWorker = false;
  /** The browser history's length after the last load, to tell a link from a move. */
  private historyLength = 0;
  private readonly loadTimeoutMs: number;
  private readonly announceGraceMs: number;
  private readonly onMessage = (event: MessageEvent) => this.received(event);
  private readonly onViolation = (event: SecurityPolicyViolationEvent) => this.refused(event);

  constructor(private readonly options: WebViewControllerOptions) {
    this.loadTimeoutMs = options.loadTimeoutMs ?? 20_000;
    this.announceGraceMs = options.announceGraceMs ?? 1_000;
    window.addEventListener('message', this.onMessage);
    document.addEventListener('securitypolicyviolation', this.onViolation);
  }

  /** Loads an asset file as a new history entry, or in place of the current one. */
  loadFile(path: string, entry: 'push' | 'replace' = 'push'): void {
    this.loadUrl(this.options.fileAddress(path), entry);
  }

  /** Loads an address as a new history entry, or in place of the current one. */
  loadUrl(url: string, entry: 'push' | 'replace' = 'push'): void {
    const absolute = new URL(url, document.baseURI).href;
    if (entry === 'push' || this.index < 0) this.index += 1;
    this.entries.splice(this.index, Infinity, absolute);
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

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  go(steps: number): void {
    if (!this.canGo(steps)) return;
    this.index += steps;
    this.load(this.entries[this.index] as string);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    document.removeEventListener('securitypolicyviolation', this.onViolation);
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending?.frame.remove();
    this.current?.frame.remove();
    this.pending = undefined;
    this.current = undefined;
  }

  private get events(): WebViewEvents {
    return this.options.events();
  }

  private load(url: string): void {
    if (this.disposed) return;
    this.drop(this.pending);
    const timer = setTimeout(
      () => this.fail(url, loadErrorCodes.timedOut, 'The page took too long to load.'),
      this.loadTimeoutMs,
    );
    const parsed = new URL(url);
    const kind: FrameKind =
      parsed.protocol === 'about:'
        ? 'blank'
        : parsed.origin === window.location.origin
          ? 'bridged'
          : 'outside';
    const frame = document.createElement('iframe');
    this.pending = { frame, url, kind, loads: 0, hellos: 0, hello: undefined, timer };
    this.events.onProgress?.(10);
    if (!frameSchemes.has(parsed.protocol)) {
      queueMicrotask(() => this.fail(url, loadErrorCodes.unknownScheme, 'Unknown address scheme.'));
      return;
    }
    if (kind === 'outside') void this.probeThenFrame(url);
    else this.show(this.pending);
  }

  /** A page of another origin says nothing about its failure, so an unreachable one is found first. */
  private async probeThenFrame(url: string): Promise<void> {
    try {
      await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    } catch {
      this.fail(url, loadErrorCodes.failed, 'The address cannot be reached.');
      return;
    }
    if (this.pending?.url === url) this.show(this.pending);
  }

  private show(load: FrameLoad): void {
    const { frame } = load;
    frame.title = this.options.title();
    // A bridged page's video may go full screen (the bridge keeps the rest of it out).
    frame.allow = load.kind === 'bridged' ? 'autoplay; fullscreen *' : 'autoplay';
    if (load.kind === 'outside') frame.setAttribute('sandbox', outsideSandbox);
    // Stacked under the frame on screen until it has something to show.
    frame.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;border:0;display:block;' +
      'background:#fff;visibility:hidden';
    frame.addEventListener('load', () => this.frameLoaded(load));
    frame.src = load.url;
    this.options.container.prepend(frame);
  }

  private fail(url: string, code: number, message: string): void {
    const pending = this.pending;
    if (this.disposed || pending?.url !== url) return;
    this.drop(pending);
    this.events.onLoadError?.(url, code, message);
  }

  private drop(load: FrameLoad | undefined): void {
    if (!load) return;
    if (load === this.pending) {
      clearTimeout(this.pending.timer);
      this.pending = undefined;
    }
    if (load !== this.current) load.frame.remove();
  }

  private commit(load: FrameLoad): void {
    if (load === this.pending) {
      clearTimeout(this.pending.timer);
      this.pending = undefined;
    }
    if (this.current !== load) this.current?.frame.remove();
    this.current = load;
    load.frame.style.visibility = '';
    this.historyLength = window.history.length;
    this.events.onProgress?.(100);
    this.events.onLoad?.(load.url);
  }

  private frameLoaded(load: FrameLoad): void {
    if (this.disposed || load.superseded) return;
    // A frame's very first document may be its initial blank one.
    if (load.loads === 0 && load.kind !== 'blank' && isInitialBlank(load.frame)) return;
    load.loads += 1;
    if (load.loads === 1 && load === this.pending) {
      if (load.kind !== 'bridged') this.commit(load);
      else this.whenAnnounced(load, (hello) => this.settle(load, hello));
      return;
    }
    if (load !== this.current) return;
    if (load.kind === 'outside') {
      // A page of another origin navigated by itself; this is all that can be seen of it.
      const length = window.history.length;
      this.events.onHistoryUpdated?.(length > this.historyLength ? 'pushed' : 'moved');
      this.historyLength = length;
      this.finish(this.getUrl() ?? '');
      return;
    }
    // The page replaced itself unasked: trusted only if it announces itself, and then loaded
    // again like any allowed navigation.
    load.frame.style.visibility = 'hidden';
    load.superseded = true;
    // Its navigation added an entry to the browser's history, which is the navigator's alone.
    if (window.history.length > this.historyLength) window.history.back();
    this.whenAnnounced(load, (hello) => {
      if (this.current !== load || this.pending) return;
      this.reload();
      if (hello) void this.offer(hello.url);
    });
  }

  /** The first load of a frame of the app's pages: it shows if it announced itself. */
  private settle(load: FrameLoad, hello: Hello | undefined): void {
    if (load !== this.pending) return;
    if (!hello) this.fail(load.url, loadErrorCodes.failed, 'The page could not be loaded.');
    else if (hello.status >= 400)
      this.fail(load.url, hello.status, `The server answered ${hello.status}.`);
    else this.commit(load);
  }

  private whenAnnounced(load: FrameLoad, then: (hello: Hello | undefined) => void): void {
    if (load.hellos >= load.loads) {
      then(load.hello);
      return;
    }
    const timer = setTimeout(() => {
      load.announced = undefined;
      then(undefined);
    }, this.announceGraceMs);
    load.announced = () => {
      if (load.hellos < load.loads) return;
      clearTimeout(timer);
      load.announced = undefined;
      then(load.hello);
    };
  }

  private finish(url: string): void {
    this.events.onProgress?.(100);
    this.events.onLoad?.(url);
  }

  /**
   * A host that sends no sandbox has the service worker give it, once the worker controls the
   * app: on a first visit that is moments away, so the page is loaded again then, once.
   */
  private async retryUnderWorker(load: FrameLoad): Promise<void> {
    const coming = !this.awaitedWorker && (await workerComing());
    this.awaitedWorker = true;
    if (coming && (await workerInControl()) && this.pending === load) {
      this.load(load.url);
      return;
    }
    developerLog(
      `The host serves ${load.url} without its sandbox; see the README's hosting section.`,
    );
    if (load === this.pending) this.fail(load.url, loadErrorCodes.failed, 'Not sandboxed.');
  }

  /** Only the current document of one of this view's own frames is heard. */
  private received(event: MessageEvent): void {
    if (this.disposed || event.source === null) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    const load = [this.pending, this.current].find(
      (each) =>
        each !== undefined && each.kind === 'bridged' && each.frame.contentWindow === event.source,
    );
    if (load) this.heard(load, message);
  }

  private heard(load: FrameLoad, message: PageMessage): void {
    switch (message.kind) {
      case 'hello':
        load.hellos += 1;
        load.hello = { url: message.url, status: message.status };
        load.announced?.();
        return;
      case 'unsandboxed':
        // The page stopped itself, so no load event may come.
        if (load === this.pending) void this.retryUnderWorker(load);
        return;
      case 'file':
        // A page's scripts read its files while it loads, too.
        void this.answerFile(load, message.url, message.id);
        return;
    }
    // The rest is the word of the page on screen.
    if (load !== this.current) return;
    switch (message.kind) {
      case 'navigate':
        // One request at a time, and none while the page is already being replaced: a page
        // that floods the app with requests gets the first.
        if (!this.deciding && !this.pending) void this.offer(message.url, message.unasked);
        return;
      case 'moved': {
        const entry = this.getUrl();
        if (entry !== undefined && new URL(entry).origin === new URL(message.url).origin) {
          this.entries[this.index] = message.url;
        }
        return;
      }
      case 'leaving':
        // What comes next is not shown before it has announced itself and been allowed.
        load.frame.style.visibility = 'hidden';
        if (!this.pending) this.events.onProgress?.(10);
        return;
      case 'pull':
        this.events.onPull?.(message.distance);
        return;
      case 'release':
        this.events.onPullEnd?.();
        return;
      case 'stranded':
        window.dispatchEvent(new Event(historyLostEvent));
        return;
    }
  }

  /**
   * A file of the page's folder, read through the app's own window, which the service
   * worker serves offline; anything outside the folder is none of the page's.
   */
  private async answerFile(load: FrameLoad, url: string, id: number): Promise<void> {
    const folder = new URL('./', load.url);
    const file = new URL(url);
    const inFolder = file.origin === folder.origin && file.pathname.startsWith(folder.pathname);
    let reply: FileReply = { id, failed: true };
    if (inFolder && this.fileReads < maxFileReads) {
      this.fileReads += 1;
      try {
        const answer = await fetch(file.origin + file.pathname, { credentials: 'omit' });
        reply = {
          id,
          status: answer.status,
          type: answer.headers.get('Content-Type') ?? '',
          body: await answer.arrayBuffer(),
        };
      } catch {
        // The page hears that the file cannot be had, as from the network.
      } finally {
        this.fileReads -= 1;
      }
    }
    // The frame may show another document by now, which asked for nothing.
    if ((load !== this.current && load !== this.pending) || this.disposed) return;
    const envelope: FileReplyEnvelope = { channel: bridgeChannel, reply };
    load.frame.contentWindow?.postMessage(envelope, '*', 'body' in reply ? [reply.body] : []);
  }

  /**
   * The web views' policy refuses to frame what is no web page (an outside page's `http:` or
   * `tel:` link): that is a failed load, as a browser would report it.
   */
  private refused(event: SecurityPolicyViolationEvent): void {
    const current = this.current;
    if (this.disposed || event.effectiveDirective !== 'frame-src' || current?.kind !== 'outside') {
      return;
    }
    if (event.target instanceof HTMLIFrameElement && event.target !== current.frame) return;
    if (this.pending) return;
    current.superseded = true;
    this.events.onLoadError?.(
      event.blockedURI,
      loadErrorCodes.failed,
      'The address cannot be shown.',
    );
  }

  private async offer(url: string, unasked?: true): Promise<void> {
    const userActivated = !unasked && navigator.userActivation.isActive;
    const ask = this.events.onNavigate;
    this.deciding = true;
    let action: NavigationAction;
    try {
      action = ask ? await ask(url, { userActivated }) : 'allow';
    } finally {
      this.deciding = false;
    }
    // Entries the user did not ask for would keep back on the page.
    if (action === 'allow' && !this.disposed) this.loadUrl(url, userActivated ? 'push' : 'replace');
  }
}

function isInitialBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument?.URL === 'about:blank';
  } catch {
    return false;
  }
}
