// Loads the app's code once the prerendered first screen has been shown with its largest
// picture (the preloaded one), so on a slow network the screen's picture and the code do not
// share the bandwidth: the screen shows at once, and the code arrives right behind it. Shown
// means reported by the browser's paint timing, which comes once the frame is on screen. The
// page's load, and a moment for the report to follow it, stands in for a paint the browser
// does not report (Firefox reports no first paint of a reloaded page, WebKit no largest one):
// Chromium can fire load ahead of the first paint, and code fetched then would share the
// bandwidth with the picture after all. A hidden page (which paints nothing) starts at once,
// and so does a page the service worker serves (a returning visit): its code comes from the
// worker's cache and shares no bandwidth, while a tap on the screen would wait for it. The wait
// is bounded.
//
// The entry's chunks (the libraries first) are fetched at once and run one at a time, each once
// the one before has run: a module script evaluates its whole graph in one task, so the chunks
// run as scripts of their own, each in a task of its own, and the entry has only itself left.
//
// A tap on the screen before the app takes it over is kept, and once it does, given again to
// the very element it hit, so it is not lost.
(() => {
  // A reload starts the app afresh: a browser that put back the old scroll offsets would show
  // the prerendered header over a scrolled grid until the app replaced it.
  history.scrollRestoration = 'manual';
  const { entry, beforeEntry = '' } = document.currentScript.dataset;
  const chunks = [...beforeEntry.split(' ').filter(Boolean), entry];
  const root = document.getElementById('root');
  let tapped;
  const keepTap = (event) => {
    if (root.hasAttribute('data-prerendered')) tapped = event.target;
  };
  document.addEventListener('click', keepTap, true);
  // The app takes the screen over by dropping the prerendered mark as it hands it to React:
  // from then on React hydrates at once for a tap and handles it, so the kept one is given
  // then (and none later, which would give it twice).
  new MutationObserver((_changes, observer) => {
    if (root.hasAttribute('data-prerendered')) return;
    observer.disconnect();
    document.removeEventListener('click', keepTap, true);
    // Any element, the outline of an icon too: a click event rather than click().
    if (tapped?.isConnected)
      tapped.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, view: window }),
      );
  }).observe(root, { attributes: true, attributeFilter: ['data-prerendered'] });

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const preloads = document.getElementById('preloads-after-paint');
    if (preloads) document.head.append(preloads.content.cloneNode(true));
    for (const chunk of chunks) {
      const preload = document.createElement('link');
      preload.rel = 'modulepreload';
      preload.crossOrigin = '';
      preload.href = chunk;
      document.head.append(preload);
    }
    // A chunk that fails to load stops the chain: the start watcher tells the user.
    const run = (index) => {
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = chunks[index];
      if (index + 1 < chunks.length)
        script.addEventListener('load', () => setTimeout(() => run(index + 1)), { once: true });
      document.head.append(script);
    };
    run(0);
  };
  document.addEventListener('visibilitychange', start, { once: true });
  if (document.visibilityState === 'hidden' || navigator.serviceWorker?.controller) return start();
  setTimeout(start, 2500);

  const reported = (type, accept) =>
    new Promise((resolve) => {
      if (!PerformanceObserver.supportedEntryTypes?.includes(type)) return resolve();
      new PerformanceObserver((list, observer) => {
        if (!list.getEntries().some(accept)) return;
        observer.disconnect();
        resolve();
      }).observe({ type, buffered: true });
    });
  const loaded = new Promise((resolve) =>
    addEventListener('load', () => setTimeout(resolve, 250), { once: true }),
  );
  const largest = document.querySelector('link[rel="preload"][as="image"][fetchpriority="high"]');
  const largestShown = largest
    ? Promise.race([
        reported('largest-contentful-paint', (paint) => paint.url === largest.href),
        loaded,
      ])
    : loaded;
  const firstShown = Promise.race([
    reported('paint', (paint) => paint.name === 'first-contentful-paint'),
    loaded,
  ]);
  Promise.all([firstShown, largestShown]).then(() =>
    requestAnimationFrame(() => setTimeout(start)),
  );
  return undefined;
})();
