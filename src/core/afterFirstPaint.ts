/**
 * Resolves once the browser has painted and the main thread has a moment to spare, so code
 * loaded then never delays the first screen. A hidden page gets no frames: the timeout keeps
 * the wait bounded there.
 */
export function afterFirstPaint(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    requestAnimationFrame(() =>
      setTimeout(() => {
        if ('requestIdleCallback' in window) requestIdleCallback(done, { timeout: 1000 });
        else done();
      }, 0),
    );
  });
}
