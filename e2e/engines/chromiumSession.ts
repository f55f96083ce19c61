/*
 * Drives the flows' expressions in Chromium through Playwright. A session launches one browser,
 * and each open wraps a page in a fresh context, so tests share no storage. Evaluating, clicking
 * and typing first settle on the page or a frame's document, then run the expression there. HTTP
 * requests to hosts other than this machine are aborted.
 */
import { chromium, devices, type ElementHandle, type Frame, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath, chromiumSandbox } from '../../scripts/chromiumFlags.ts';
import type { EngineDriver, EngineSession } from './EngineDriver';
import { phoneScreen } from './phoneScreen';

function isLocal(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost';
}

/**
 * Null when the expression yields no DOM node, which callers turn into false or an error.
 */
async function elementOf(realm: Page | Frame, expression: string): Promise<ElementHandle | null> {
  const handle = await realm.evaluateHandle<unknown>(expression);
  return handle.asElement();
}

class ChromiumDriver implements EngineDriver {
  readonly engine = 'chromium';
  constructor(
    private readonly page: Page,
    readonly version: string,
  ) {}

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  private async realm(frame?: string): Promise<Page | Frame> {
    if (frame === undefined) return this.page;
    const content = await (await elementOf(this.page, frame))?.contentFrame();
    if (!content) throw new Error('No such frame.');
    return content;
  }

  async evaluate<R>(expression: string, frame?: string): Promise<R> {
    const value: unknown = await (await this.realm(frame)).evaluate(expression);
    return value as R;
  }

  async click(element: string, frame?: string): Promise<boolean> {
    const found = await elementOf(await this.realm(frame), element);
    if (!found) return false;
    // Throws after two seconds if the element takes no click; FlowScreen's retry catches that and
    // evaluates the expression anew, so a replaced element is found again.
    await found.click({ timeout: 2000 });
    return true;
  }

  async type(element: string, text: string, frame?: string): Promise<boolean> {
    const found = await elementOf(await this.realm(frame), element);
    if (!found) return false;
    await found.focus();
    // Keys go to whatever holds the focus, inside a frame too, so the focus call must come first.
    await this.page.keyboard.type(text);
    return true;
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path });
  }

  async close(): Promise<void> {
    // Closing the context ends its page and storage but leaves the browser for the next open.
    await this.page.context().close();
  }
}

/** Debian's Chromium through Playwright, as a phone: touch, mobile viewport, service workers on. */
export async function chromiumSession(): Promise<EngineSession> {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: chromiumFlags,
    chromiumSandbox,
  });
  return {
    async open() {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: phoneScreen,
        serviceWorkers: 'allow',
      });
      // Context routes see the service worker's requests too.
      await context.route(
        (url) => !isLocal(url) && url.protocol.startsWith('http'),
        (route) => route.abort('blockedbyclient'),
      );
      // The page comes after the route, so even its first request is filtered.
      return new ChromiumDriver(await context.newPage(), `Chromium ${browser.version()}`);
    },
    close: () => browser.close(),
  };
}
