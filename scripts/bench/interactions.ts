// Figures taken in Chromium through the DevTools protocol, with the CPU slowed four times as
// Lighthouse's mobile audit does: long tasks while the header collapses and while the drawer
// opens, and the time each search keystroke keeps the page from answering.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { answeredFirstRun, launchBrowser, seedPreferences, type BenchBrowser } from './browser.ts';
import { scaledDefinition } from './scaledApp.ts';

export interface InteractionFigures {
  headerCollapseLongestTaskMs: number;
  drawerOpenLongestTaskMs: number;
  firstKeystrokeMs: number;
  slowestKeystrokeMs: number;
}

declare global {
  interface Window {
    benchLongTasks: { start: number; duration: number }[];
    benchKeystrokes: Map<number, number>;
  }
}

/** From the page's start on: its long tasks and, per keystroke, its event time. */
export async function watchTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.benchLongTasks = [];
    window.benchKeystrokes = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Input delay, handling and the frame after it, per keystroke.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        const known = window.benchKeystrokes.get(entry.interactionId) ?? 0;
        window.benchKeystrokes.set(entry.interactionId, Math.max(known, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

async function openDashboard(page: Page, url: string): Promise<void> {
  await watchTasks(page);
  await page.goto(url);
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByTestId('dashboard-tile')
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/** The longest long task (0 when none passed 50 ms) while `work` runs. */
async function longestTaskDuring(page: Page, work: () => Promise<void>): Promise<number> {
  await page.evaluate(() => (window.benchLongTasks = []));
  await work();
  await page.waitForTimeout(600);
  return page.evaluate(() => Math.max(0, ...window.benchLongTasks.map((task) => task.duration)));
}

/** The middle of what `locator` finds, once it is shown. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The control has no box.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function slowedPage(browser: BenchBrowser): Promise<Page> {
  await seedPreferences(browser.context, answeredFirstRun);
  const page = await browser.context.newPage();
  const cdp = await browser.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function chromeFigures(origin: string): Promise<[number, number]> {
  const browser = await launchBrowser();
  try {
    const page = await slowedPage(browser);
    await openDashboard(page, `${origin}/`);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    const scrolling = await longestTaskDuring(page, async () => {
      for (let step = 0; step < 12; step++) {
        await page.mouse.move(200, 600);
        await page.mouse.wheel(0, 50);
        await page.waitForTimeout(30);
      }
      for (let step = 0; step < 12; step++) {
        await page.mouse.wheel(0, -50);
        await page.waitForTimeout(30);
      }
    });
    // Opening the search bar shrinks the header to the toolbar. The button is found before the
    // window opens: finding it by role walks the page in the page's own thread, which is the
    // test driver's work, not the app's.
    const searchButton = await centreOf(dashboard.getByRole('button', { name: 'Search' }));
    const searching = await longestTaskDuring(page, async () => {
      await page.mouse.click(searchButton.x, searchButton.y);
      await page.waitForTimeout(500);
      await page.goBack();
    });
    // The same for the menu button: found first, then pressed where it is.
    const menuButton = await centreOf(
      dashboard.getByRole('button', { name: 'Open navigation menu' }),
    );
    const drawer = await longestTaskDuring(page, () =>
      page.mouse.click(menuButton.x, menuButton.y),
    );
    return [Math.max(scrolling, searching), drawer];
  } finally {
    await browser.close();
  }
}

export interface KeystrokeFigures {
  /** From the key to the frame after its handling; 0 when under 16 ms. */
  eventMs: number;
  /** The longest task it set off; 0 when none passed 50 ms. */
  longestTaskMs: number;
}

/** Each key of `word` pressed in the focused field, one at a time. */
export async function typedFigures(page: Page, word: string): Promise<KeystrokeFigures[]> {
  const figures: KeystrokeFigures[] = [];
  for (const key of word) {
    await page.evaluate(() => window.benchKeystrokes.clear());
    const longestTaskMs = await longestTaskDuring(page, () => page.keyboard.press(key));
    const eventMs = await page.evaluate(() => Math.max(0, ...window.benchKeystrokes.values()));
    figures.push({ eventMs, longestTaskMs });
  }
  return figures;
}

/** Per keystroke: the longer of its own event time and the longest task it set off. */
async function keystrokeFigures(origin: string, definitionFile: string): Promise<number[]> {
  // No service worker, so the larger definition served here is the one the page reads.
  const browser = await launchBrowser({ serviceWorkers: 'block' });
  try {
    const definition = scaledDefinition(JSON.parse(readFileSync(definitionFile, 'utf8')), 200);
    const page = await slowedPage(browser);
    await page.route('**/app/definition.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(definition) }),
    );
    await openDashboard(page, `${origin}/`);
    await page
      .getByRole('main', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Search' })
      .click();
    await page.getByRole('textbox', { name: 'Search' }).waitFor();
    await page.waitForTimeout(500);
    return (await typedFigures(page, 'breathing')).map((typed) =>
      Math.max(typed.eventMs, typed.longestTaskMs),
    );
  } finally {
    await browser.close();
  }
}

export async function interactionFigures(
  origin: string,
  definitionFile: string,
): Promise<InteractionFigures> {
  const [headerCollapseLongestTaskMs, drawerOpenLongestTaskMs] = await chromeFigures(origin);
  const keystrokes = await keystrokeFigures(origin, definitionFile);
  return {
    headerCollapseLongestTaskMs,
    drawerOpenLongestTaskMs,
    firstKeystrokeMs: keystrokes[0] ?? 0,
    slowestKeystrokeMs: Math.max(...keystrokes),
  };
}
