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

/**
 * Resolves in one of the browser's long idle periods, which it gives only while no frame is
 * due: the page has drawn what it had to draw. Work that can wait for that waits here, bounded
 * by `timeoutMs` for a page that keeps drawing (an animation that runs on).
 */
export function whenPageQuiet(timeoutMs = 10_000): Promise<void> {
  if (!('requestIdleCallback' in window)) return afterFirstPaint();
  return new Promise((resolve) => {
    const until = performance.now() + timeoutMs;
    const check = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= 40 || deadline.didTimeout || performance.now() >= until) {
        resolve();
      } else {
        requestIdleCallback(check, { timeout: Math.max(1, until - performance.now()) });
      }
    };
    requestIdleCallback(check, { timeout: timeoutMs });
  });
}
