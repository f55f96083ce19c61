import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

const harnessPath = '/__audio-harness/';
let bundle: Promise<Map<string, string | Uint8Array>> | undefined;

/** The harness and its worker chunk, built once per test worker from the app's sources. */
function harnessFiles(): Promise<Map<string, string | Uint8Array>> {
  bundle ??= build({
    configFile: false,
    logLevel: 'warn',
    // The worker chunk is addressed below the harness's own path.
    base: harnessPath,
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./harness.ts', import.meta.url)),
        formats: ['es'],
        fileName: 'harness',
      },
    },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  }).then((result) => {
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const files = new Map<string, string | Uint8Array>();
    for (const item of outputs.flatMap((output) => output.output)) {
      files.set(item.fileName, item.type === 'chunk' ? item.code : item.source);
    }
    return files;
  });
  return bundle;
}

/** Serves the harness to every page of the context (the service worker passes it through). */
export async function serveAudioHarness(context: BrowserContext): Promise<void> {
  const files = await harnessFiles();
  await context.route(`**${harnessPath}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(harnessPath.length);
    const body = files.get(name);
    if (body === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({
      body: typeof body === 'string' ? body : Buffer.from(body),
      contentType: 'text/javascript',
    });
  });
}

/** Loads the harness into the open page and waits until `window.audioHarness` is there. */
export async function loadAudioHarness(page: Page): Promise<void> {
  await page.addScriptTag({ url: `${harnessPath}harness.js`, type: 'module' });
  await page.waitForFunction(() => 'audioHarness' in window);
}

/**
 * Keeps the Media Session's action handlers where a test can call them, as the browser's
 * notification would. Run before the page loads.
 */
export async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    Object.assign(window, { mediaActions: handlers });
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      set(action, handler);
    };
  });
}
