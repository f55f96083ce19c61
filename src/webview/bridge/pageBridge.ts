import type { BridgeEnvelope, FileReply, FileReplyEnvelope, PageMessage } from './bridgeMessages';

export interface PageBridgeConfig {
  /** The channel name of `bridgeMessages.ts` (the function runs in the page and imports nothing). */
  readonly channel: BridgeEnvelope['channel'];
  /** A publisher page must run in its sandbox; one that does not stops before its own scripts. */
  readonly requireSandbox: boolean;
  /** The attribute the build renames a page's declared refresh (`http-equiv`) to. */
  readonly refreshAttribute: string;
}

/**
 * The script the build puts first into every page a web view frames. It runs in the page, so
 * it must be self-contained: the build inserts its source text. It reports every navigation
 * the page starts to the app (which decides and loads the page itself), keeps in-page moves in
 * the current entry, turns a pull from the page's top into the app's pull-to-refresh, and
 * gives a sandboxed page storage of its own.
 */
export function pageBridge(config: PageBridgeConfig): void {
  const post = (message: PageMessage) =>
    window.parent.postMessage({ channel: config.channel, message } satisfies BridgeEnvelope, '*');

  if (config.requireSandbox && window.origin !== 'null') {
    // Served without its sandbox, the page would share the app's origin: nothing of it runs.
    window.stop();
    document.documentElement.replaceChildren();
    if (window.parent !== window) post({ kind: 'unsandboxed' });
    return;
  }

  // An opaque origin has no storage; the page gets its own for as long as it shows.
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    try {
      void window[name];
    } catch {
      const items = new Map<string, string>();
      const storage = {
        get length() {
          return items.size;
        },
        key: (index: number) => [...items.keys()][index] ?? null,
        getItem: (key: string) => items.get(String(key)) ?? null,
        setItem: (key: string, value: string) => void items.set(String(key), String(value)),
        removeItem: (key: string) => void items.delete(String(key)),
        clear: () => items.clear(),
      };
      Object.defineProperty(window, name, { value: storage, configurable: true });
    }
  }

  // Peer connections send to any address, whatever the policy's connect-src says.
  for (const name of ['RTCPeerConnection', 'webkitRTCPeerConnection'] as const) {
    delete (window as Partial<Record<typeof name, unknown>>)[name];
  }

  if (window.parent === window) return;

  // A sandboxed page is no client of the service worker, so offline its script's reads of its
  // own folder fail; those are asked of the app, which is, and answered as the network would.
  const pageFetch = window.fetch.bind(window);
  const fileReplies = new Map<number, (reply: FileReply | undefined) => void>();
  let nextFile = 0;
  window.addEventListener('message', (event: MessageEvent<Partial<FileReplyEnvelope>>) => {
    if (event.source !== window.parent || event.data?.channel !== config.channel) return;
    const reply = event.data.reply;
    if (reply) fileReplies.get(reply.id)?.(reply);
  });
  const askApp = (url: string) =>
    new Promise<FileReply | undefined>((resolve) => {
      const id = nextFile++;
      const timer = setTimeout(() => settle(undefined), 10_000);
      const settle = (reply: FileReply | undefined) => {
        clearTimeout(timer);
        fileReplies.delete(id);
        resolve(reply);
      };
      fileReplies.set(id, settle);
      post({ kind: 'file', url, id });
    });
  window.fetch = async (input, init) => {
    try {
      return await pageFetch(input, init);
    } catch (error) {
      const request = new Request(input, init);
      const folder = new URL('./', location.href).href;
      if (request.method !== 'GET' || !request.url.startsWith(folder)) throw error;
      const reply = await askApp(request.url);
      if (!reply || !('body' in reply)) throw error;
      return new Response(reply.body, {
        status: reply.status,
        headers: reply.type ? { 'Content-Type': reply.type } : {},
      });
    }
  };

  const [timing] = performance.getEntriesByType('navigation');
  // Engines without the response's status leave it undefined.
  const status = (timing as Partial<PerformanceNavigationTiming> | undefined)?.responseStatus;
  post({ kind: 'hello', url: location.href, status: typeof status === 'number' ? status : 200 });

  const withoutHash = (url: string) => url.replace(/#.*$/s, '');
  const request = (url: string) => post({ kind: 'navigate', url });

  // Nothing of the page's own may add an entry to the browser's history: that is the app's.
  // The entry the page shows in is marked in its state (which the page reads without the
  // mark); an entry without it was added by a move the bridge could not stop (a script that
  // sets the fragment), and is walked back over at once, the page keeping its last address.
  const mark = 'pageBridgeEntry';
  interface Marked {
    readonly [mark]: true;
    readonly state: unknown;
  }
  const isMarked = (state: unknown): state is Marked =>
    typeof state === 'object' && state !== null && mark in state;
  const unmarked = (state: unknown) => (isMarked(state) ? state.state : state);
  /* eslint-disable @typescript-eslint/unbound-method -- the originals, applied to each object */
  const replaceState = History.prototype.replaceState;
  const historyState = Object.getOwnPropertyDescriptor(History.prototype, 'state')?.get;
  const eventState = Object.getOwnPropertyDescriptor(PopStateEvent.prototype, 'state')?.get;
  /* eslint-enable @typescript-eslint/unbound-method */
  const rawState = (): unknown => historyState?.call(history);
  const setMarked = (state: unknown, url?: string | URL | null) =>
    replaceState.call(history, { [mark]: true, state } satisfies Marked, '', url);
  Object.defineProperty(History.prototype, 'state', {
    configurable: true,
    get(this: History) {
      return unmarked(historyState?.call(this));
    },
  });
  Object.defineProperty(PopStateEvent.prototype, 'state', {
    configurable: true,
    get(this: PopStateEvent) {
      return unmarked(eventState?.call(this));
    },
  });
  History.prototype.pushState = function (this: History, state: unknown, _unused, url) {
    History.prototype.replaceState.call(this, state, '', url);
  };
  History.prototype.replaceState = function (this: History, state: unknown, _unused, url) {
    setMarked(state, url);
    post({ kind: 'moved', url: location.href });
  };
  const initial = rawState();
  if (!isMarked(initial)) setMarked(initial);
  /** The page's own moves within its entry: they mark it again. */
  let movingInPlace = false;
  const moveInPlace = (url: string) => {
    movingInPlace = true;
    try {
      location.replace(url);
    } finally {
      movingInPlace = false;
    }
    setMarked(null);
  };
  /** Where the page went by the entries it added, while walking back over them to the mark. */
  let walkingBackTo: string | undefined;
  let stepping = false;
  let stepDue = false;
  let stranded: ReturnType<typeof setTimeout> | undefined;
  const strandedAfterMs = 1000;
  // A back that lands nowhere was taken at the oldest entry the browser kept: the page added
  // more entries than it keeps, and the app's own (the mark's too) were dropped. The page
  // stays at its last address, marked where it is, and the app makes its entries again.
  const strand = () => {
    stepping = false;
    post({ kind: 'stranded' });
    const url = walkingBackTo;
    walkingBackTo = undefined;
    moveInPlace(url ?? location.href);
  };
  const stepBack = () => {
    stepping = true;
    history.back();
    stranded = setTimeout(strand, strandedAfterMs);
  };
  window.addEventListener('popstate', () => {
    if (movingInPlace) return;
    clearTimeout(stranded);
    const landed = stepping;
    stepping = false;
    if (isMarked(rawState())) {
      const url = walkingBackTo;
      walkingBackTo = undefined;
      if (url !== undefined) moveInPlace(url);
      return;
    }
    if (landed) {
      stepBack();
      return;
    }
    walkingBackTo = location.href;
    // Entries added in one go (a loop) are all there before the first step back.
    if (!stepDue) {
      stepDue = true;
      setTimeout(() => {
        stepDue = false;
        stepBack();
      });
    }
  });
  window.addEventListener('hashchange', () => post({ kind: 'moved', url: location.href }));

  const destination = (event: Event): string | undefined => {
    if (event.type === 'submit') {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
      const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
      if (method === 'dialog') return undefined;
      // A submitter's own formAction reads as the page's address when it names none.
      const named = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
      const action = new URL(named || location.href);
      const fields = [...new FormData(form, submitter)].map(([key, value]) => [
        key,
        typeof value === 'string' ? value : value.name,
      ]);
      const encoded = new URLSearchParams(fields).toString().replaceAll('+', '%20');
      if (action.protocol === 'mailto:') {
        // As a browser mails a form: a GET form's fields as headers, a POST form's as the body.
        if (method !== 'post') return `${action.href.replace(/\?.*$/s, '')}?${encoded}`;
        const plain = (submitter?.getAttribute('formenctype') ?? form.enctype) === 'text/plain';
        const body = plain ? fields.map(([key, value]) => `${key}=${value}\r\n`).join('') : encoded;
        const join = action.search ? '&' : '?';
        return `${action.href}${join}body=${encodeURIComponent(body)}`;
      }
      if (method !== 'post') {
        action.search = encoded;
        return action.href;
      }
      if (action.origin !== location.origin) {
        // Its fields cannot go with it to the browser, so it is not sent at all.
        console.warn(`A form that posts to ${action.href} is not sent from the app.`);
        event.preventDefault();
        return undefined;
      }
      return action.href;
    }
    const link = event
      .composedPath()
      .find(
        (node): node is HTMLAnchorElement | HTMLAreaElement =>
          (node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement) &&
          node.hasAttribute('href'),
      );
    if (!link || (event as MouseEvent).button > 0) return undefined;
    return link.href;
  };

  /** Runs once per click or submit, after the page's own handlers have had their say. */
  const decided = new WeakSet<Event>();
  const follow = (event: Event) => {
    if (decided.has(event) || event.defaultPrevented) return;
    decided.add(event);
    const url = destination(event);
    // A script link runs in the page itself, as in any browser.
    if (url === undefined || /^javascript:/i.test(url)) return;
    event.preventDefault();
    if (url.includes('#') && withoutHash(url) === withoutHash(location.href)) {
      moveInPlace(url);
      return;
    }
    request(url);
  };
  window.addEventListener('click', follow);
  window.addEventListener('submit', follow);
  // A page handler that stops the event would keep it from reaching the window.
  for (const name of ['stopPropagation', 'stopImmediatePropagation'] as const) {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called on each event
    const stop = Event.prototype[name];
    Event.prototype[name] = function (this: Event) {
      stop.call(this);
      if (this.type === 'click' || this.type === 'submit') queueMicrotask(() => follow(this));
    };
  }

  // Full screen is for a page's video: a whole page in it would cover the app's bar.
  const fullscreen = Element.prototype as Element & Record<string, unknown>;
  for (const name of ['requestFullscreen', 'webkitRequestFullscreen', 'webkitRequestFullScreen']) {
    const request = fullscreen[name];
    if (typeof request !== 'function') continue;
    fullscreen[name] = function (this: Element, ...args: unknown[]): unknown {
      return this instanceof HTMLVideoElement
        ? (request as (...each: unknown[]) => unknown).apply(this, args)
        : Promise.reject(new TypeError('Only a video may go full screen.'));
    };
  }

  // Pages open no windows; a window asked for with a gesture is a navigation like a link's.
  window.open = (url?: string | URL) => {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    if (url !== undefined && String(url) !== '' && activation?.isActive) {
      request(new URL(url, location.href).href);
    }
    return null;
  };

  // Script navigations, where the engine tells of them beforehand.
  // Not every engine has the Navigation API.
  const navigation = (window as Partial<Pick<Window, 'navigation'>>).navigation;
  navigation?.addEventListener('navigate', (navigate) => {
    if (!navigate.cancelable || navigate.navigationType === 'traverse') return;
    if (navigate.destination.sameDocument) {
      if (navigate.navigationType === 'push' && navigate.hashChange) {
        navigate.preventDefault();
        moveInPlace(navigate.destination.url);
      }
      return;
    }
    navigate.preventDefault();
    request(navigate.destination.url);
  });
  // A declared refresh, which the build took from the engine, is asked for like a link, once
  // the page has loaded and the time it names has passed.
  window.addEventListener('load', () => {
    const content = document
      .querySelector(`meta[${config.refreshAttribute}]`)
      ?.getAttribute('content');
    const refresh =
      content && /^\s*(\d*)(?:\.[\d.]*)?\s*(?:[;,]\s*(?:url\s*=\s*)?)?(.*)$/is.exec(content);
    if (!refresh) return;
    const target = (refresh[2] ?? '').trim().replace(/^(["'])(.*)\1$/s, '$2');
    const url = new URL(target || location.href, document.baseURI).href;
    setTimeout(
      () => post({ kind: 'navigate', url, unasked: true }),
      Number(refresh[1] || 0) * 1000,
    );
  });

  // Where the engine did not tell, the app still learns that the page is going.
  window.addEventListener('pagehide', () => post({ kind: 'leaving' }));

  // Pull-to-refresh: a downward drag that starts with the page at its top, at half the speed.
  let startY: number | undefined;
  let pulling = false;
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  const options = { passive: false, capture: true } as const;
  window.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0]?.clientY : undefined;
    },
    options,
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const distance = (touch.clientY - startY) * 0.5;
      if (distance <= 0) {
        if (pulling) post({ kind: 'pull', distance: 0 });
        return;
      }
      if (event.cancelable) event.preventDefault();
      pulling = true;
      post({ kind: 'pull', distance });
    },
    options,
  );
  const release = () => {
    startY = undefined;
    if (pulling) post({ kind: 'release' });
    pulling = false;
  };
  window.addEventListener('touchend', release, true);
  window.addEventListener('touchcancel', release, true);
}
