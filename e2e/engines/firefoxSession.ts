/*
 * Drives Firefox through Puppeteer behind the EngineDriver and EngineSession interfaces. A session
 * launches one browser, with preferences built from the refusing proxy's address, so the variable
 * holding that proxy's port must be set before the launch. Each `open()` then makes a browser
 * context with one page and hands both to a driver, whose `close()` ends that context and leaves
 * the browser running. Elements and frames are named by JavaScript expressions, evaluated in the
 * page or in the frame chosen for that call.
 */
import puppeteer, { type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import type { EngineDriver, EngineSession } from './EngineDriver';
import { firefoxPrefs } from './firefoxPrefs';
import { phoneScreen } from './phoneScreen';
import { refusingProxy } from './refusingProxy';

/**
 * The expression's value stays in the browser behind a handle; a value that is no element, such as
 * the `null` of a search without a match, comes back as `null`.
 */
async function elementOf(realm: Page | Frame, expression: string): Promise<ElementHandle | null> {
  const handle = await realm.evaluateHandle(expression);
  return handle.asElement() as ElementHandle | null;
}

class FirefoxDriver implements EngineDriver {
  readonly engine = 'firefox';
  constructor(
    private readonly page: Page,
    private readonly closeContext: () => Promise<void>,
    readonly version: string,
  ) {}

  async goto(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  async back(): Promise<void> {
    // A move between two entries of the page with different fragments is no navigation the
    // driver hears of, so it would wait for one in vain: the entry's change ends the wait too.
    const before = await this.page.evaluate(() => JSON.stringify(history.state));
    // Not awaited here: that would hold up the second wait, which is the one that ends after a
    // move between fragments.
    const traversed = this.page.goBack().catch(() => undefined);
    // Compared as JSON text, since `was` reaches the page as a copy and a copied object would
    // never be identical to the live state.
    const moved = this.page
      .waitForFunction((was) => JSON.stringify(history.state) !== was, {}, before)
      .catch(() => undefined);
    // Each `catch` turns a failed wait into a finished one, so the first to settle ends the race
    // and neither failure reaches the caller.
    await Promise.race([traversed, moved]);
  }

  private async realm(frame?: string): Promise<Page | Frame> {
    if (frame === undefined) return this.page;
    // A missing frame element and an element that holds no frame both end in the error below.
    const content = await (await elementOf(this.page, frame))?.contentFrame();
    if (!content) throw new Error('No such frame.');
    return content;
  }

  async evaluate<R>(expression: string, frame?: string): Promise<R> {
    return (await (await this.realm(frame)).evaluate(expression)) as R;
  }

  async click(element: string, frame?: string): Promise<boolean> {
    const found = await elementOf(await this.realm(frame), element);
    if (!found) return false;
    await found.click();
    return true;
  }

  async type(element: string, text: string, frame?: string): Promise<boolean> {
    const found = await elementOf(await this.realm(frame), element);
    if (!found) return false;
    await found.type(text);
    return true;
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path });
  }

  close(): Promise<void> {
    return this.closeContext();
  }
}

/** Firefox ESR over WebDriver BiDi, headless; each page in a user context of its own. */
export async function firefoxSession(): Promise<EngineSession> {
  const executablePath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: firefoxPrefs(refusingProxy()),
  });
  // "firefox/128.9.0", as WebDriver BiDi reports it.
  const version = `Firefox ${(await browser.version()).replace(/^firefox\//i, '')}`;
  return {
    async open() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(phoneScreen);
      return new FirefoxDriver(page, () => context.close(), version);
    },
    close: () => browser.close(),
  };
}
