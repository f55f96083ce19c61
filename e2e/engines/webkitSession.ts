/*
 * Drives WebKitGTK's MiniBrowser through selenium-webdriver behind the EngineDriver and
 * EngineSession interfaces. A session owns a virtual screen and a WebDriver server, and each
 * `open()` starts a browser through that server. Which frame is current is state kept by the
 * browser session, so evaluating, finding elements and taking a screenshot go through `enter`
 * first. Expressions are sent as the operand of a `return`, so each must be a single expression
 * and not a list of statements.
 */
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { EngineDriver, EngineSession } from './EngineDriver';
import { phoneScreen } from './phoneScreen';
import { refusingProxy } from './refusingProxy';
import { startWebKitWebDriver } from './webkitWebDriver';
import { startXvfb } from './xvfb';

/**
 * The `null` check has to come before `in`, which throws on `null`. Plain script results such as
 * numbers and strings already fail the `typeof` test.
 */
const isElement = (value: unknown): value is WebElement =>
  typeof value === 'object' && value !== null && 'getId' in value;

class WebKitDriver implements EngineDriver {
  readonly engine = 'webkit';
  constructor(
    private readonly driver: WebDriver,
    readonly version: string,
  ) {}

  async goto(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  /** Classic WebDriver works in one frame at a time: every call chooses its own. */
  private async enter(frame?: string): Promise<void> {
    // The frame an earlier call chose stays current, while `frame` is an expression for the top
    // document, so the way back up comes first, also when no frame is wanted.
    await this.driver.switchTo().defaultContent();
    if (frame === undefined) return;
    const element: unknown = await this.driver.executeScript(`return ${frame}`);
    if (!isElement(element)) throw new Error('No such frame.');
    await this.driver.switchTo().frame(element);
  }

  async evaluate<R>(expression: string, frame?: string): Promise<R> {
    await this.enter(frame);
    return this.driver.executeScript<R>(`return ${expression}`);
  }

  private async element(expression: string, frame?: string): Promise<WebElement | undefined> {
    await this.enter(frame);
    const found: unknown = await this.driver.executeScript(`return ${expression}`);
    // A search without a match gives `null`, which becomes `undefined` here; `click` and `type`
    // then return false and do not throw.
    return isElement(found) ? found : undefined;
  }

  async click(expression: string, frame?: string): Promise<boolean> {
    const found = await this.element(expression, frame);
    if (!found) return false;
    await found.click();
    return true;
  }

  async type(expression: string, text: string, frame?: string): Promise<boolean> {
    const found = await this.element(expression, frame);
    if (!found) return false;
    await found.sendKeys(text);
    return true;
  }

  async screenshot(path: string): Promise<void> {
    await this.enter();
    // `writeFile` creates no folders, so the path's folder is made first. The picture arrives as
    // base64 text, which the encoding argument below decodes to bytes.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, await this.driver.takeScreenshot(), 'base64');
  }

  close(): Promise<void> {
    // Ends this page's browser only; the server and the screen stay up for the next `open()`.
    return this.driver.quit();
  }
}

const defaultMiniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual screen of the phone's size of
 * its own; each page is a new browser.
 */
export async function webkitSession(): Promise<EngineSession> {
  const xvfb = await startXvfb(phoneScreen);
  const proxy = refusingProxy();
  // Takes the display of the screen above, so that one has to be started first.
  const server = await startWebKitWebDriver(xvfb.display);
  return {
    async open() {
      const driver = await new Builder()
        .usingServer(server.url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary: process.env.MINIBROWSER_PATH ?? defaultMiniBrowser,
            // Full screen has no toolbar, whose width keeps a window from being phone-narrow.
            args: [
              '--automation',
              '--full-screen',
              `--proxy=http://${proxy.host}:${proxy.port}`,
              '--ignore-host=127.0.0.1',
              '--enable-dns-prefetching=false',
            ],
          },
        })
        .build();
      // The spread gives `{ x: 0, y: 0, width: 412, height: 915 }`, the same size the virtual
      // screen was started with.
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...phoneScreen });
      // MiniBrowser reports the release of the WebKitGTK it runs on.
      const version = (await driver.getCapabilities()).getBrowserVersion() ?? 'unknown';
      return new WebKitDriver(driver, `WebKitGTK ${version}`);
    },
    async close() {
      // Stopped in the reverse order of starting: the server was given the screen's display, so
      // the screen goes last.
      await server.stop();
      await xvfb.stop();
    },
  };
}
