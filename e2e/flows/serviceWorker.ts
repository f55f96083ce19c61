import type { FlowApp } from '../engines/FlowApp';

/** Waits until the service worker has precached the app and controls the page. */
export function serviceWorkerInControl(app: FlowApp): Promise<boolean> {
  return app.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    return navigator.serviceWorker.controller !== null;
  });
}
