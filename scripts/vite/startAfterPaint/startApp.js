// Loads the app's code once the prerendered first screen's largest picture (the preloaded one)
// has painted, so on a slow network that picture and the code do not share the bandwidth; the
// screen shows at once, and the code arrives right behind it. A page without such a picture
// starts after its first paint; a hidden page paints nothing and starts at once; a picture
// that takes long is waited for a bounded time.
(() => {
  const entry = document.currentScript.dataset.entry;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.append(script);
  };
  const afterPaint = () => requestAnimationFrame(() => setTimeout(start));
  document.addEventListener('visibilitychange', start, { once: true });
  if (document.visibilityState === 'hidden') return start();
  setTimeout(start, 2500);
  const largest = document.querySelector('link[rel="preload"][as="image"][fetchpriority="high"]');
  if (!largest) return afterPaint();
  const picture = new Image();
  picture.src = largest.href;
  picture.decode().then(afterPaint, afterPaint);
})();
