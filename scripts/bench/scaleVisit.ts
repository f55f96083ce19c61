// One cold visit of an app in Chromium with the CPU slowed four times and the first-run dialogs
// answered: how soon it is ready for taps and what it holds then, or how soon a tap made the
// moment it starts is answered.
import type { Page } from '@playwright/test';
import { launchBrowser } from './browser.ts';
import { centreOf, slowedPage, typedFigures, watchTasks } from './interactions.ts';

/** How long the main thread must go without a long task for the start to count as over. */
export const quietWindowMs = 3000;
/** A visit that has not started, or a tap not answered, by then counts as not starting. */
const giveUpMs = 120_000;

export interface StartFigures {
  /** The later of the started mark and the end of the last long task before the quiet window. */
  readyMs: number;
  /** 0 when no task passed 50 ms. */
  longestTaskMs: number;
  heapMb: number;
  domNodes: number;
  drawerMs: number;
  /** The slowest keystroke's time to its frame, and the longest task any keystroke set off. */
  keystrokePaintMs: number;
  keystrokeTaskMs: number;
  /** Where the tapped card is, for the tap visit. */
  card: { x: number; y: number };
}

declare global {
  interface Window {
    benchStartedAt?: number;
    benchTapAnswered: Promise<{ tapAt: number; frameAt: number }>;
  }
}

const drawerPanel = '[role="dialog"][aria-label="Navigation menu"]';
const audioPageControl = ['Play', 'Pause']
  .map((name) => `main[aria-label="Audio player page"] button[aria-label="${name}"]`)
  .join(', ');

async function visit(page: Page, origin: string): Promise<void> {
  page.setDefaultTimeout(giveUpMs);
  await watchTasks(page);
  await page.addInitScript((mark) => {
    const started = new MutationObserver(() => {
      if (!document.getElementById('root')?.hasAttribute(mark)) return;
      window.benchStartedAt = performance.now();
      started.disconnect();
    });
    started.observe(document, { subtree: true, attributes: true, attributeFilter: [mark] });
  }, 'data-app-started');
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
}

const startedMark = (page: Page) =>
  page.waitForFunction(() => window.benchStartedAt !== undefined, undefined, { polling: 'raf' });

/**
 * Watches for the next tap (pointer down, its own time stamp) and the first frame after it in
 * which `selector` stands whole in the view: drawn, visible, not inert, and not sliding in.
 */
async function watchNextTap(page: Page, selector: string): Promise<void> {
  // No named functions inside: the page gets the code as written, without the runner's helpers.
  await page.evaluate((wanted) => {
    const tapped = new Promise<number>((resolve) =>
      addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
        capture: true,
        once: true,
      }),
    );
    window.benchTapAnswered = (async () => {
      const tapAt = await tapped;
      for (;;) {
        const frameAt = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const shown = document.querySelector<HTMLElement>(wanted);
        const box = shown?.getBoundingClientRect();
        const inPlace = box !== undefined && box.width > 0 && box.left >= 0;
        if (
          inPlace &&
          box.right <= innerWidth &&
          shown?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !shown.closest('[inert]')
        )
          return { tapAt, frameAt };
      }
    })();
  }, selector);
}

const tapAnswered = (page: Page) =>
  Promise.race([
    page.evaluate(() => window.benchTapAnswered),
    page.waitForTimeout(giveUpMs).then(() => {
      throw new Error('The tap was not answered.');
    }),
  ]);

/** Start figures, then the drawer opened, closed, and the search bar's keystrokes. */
export async function startVisit(origin: string, cardTitle: string): Promise<StartFigures> {
  const browser = await launchBrowser();
  try {
    const page = await slowedPage(browser);
    await visit(page, origin);
    await startedMark(page);
    const start = await page.evaluate(async (quietMs) => {
      for (;;) {
        const tasks = window.benchLongTasks;
        const lastEnd = Math.max(
          window.benchStartedAt ?? 0,
          ...tasks.map((task) => task.start + task.duration),
        );
        if (performance.now() - lastEnd >= quietMs)
          return {
            readyMs: lastEnd,
            longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
          };
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }, quietWindowMs);
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
    if (heap === undefined) throw new Error('Chromium gave no heap size.');
    // Elements, text and comments: what the page holds, whatever draws it.
    const domNodes = await page.evaluate(() => {
      const walker = document.createTreeWalker(document);
      let nodes = 0;
      while (walker.nextNode()) nodes++;
      return nodes;
    });

    // Controls are found before they are pressed: finding one by role walks the page in the
    // page's own thread, which is the test driver's work, not the app's.
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    const card = await centreOf(
      dashboard.getByRole('button', { name: cardTitle, exact: true }).first(),
    );
    const menu = await centreOf(dashboard.getByRole('button', { name: 'Open navigation menu' }));
    await watchNextTap(page, drawerPanel);
    await page.mouse.click(menu.x, menu.y);
    const drawer = await tapAnswered(page);
    await page.keyboard.press('Escape');
    await page.locator(drawerPanel).waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);

    const search = await centreOf(dashboard.getByRole('button', { name: 'Search' }));
    await page.mouse.click(search.x, search.y);
    await page.getByRole('textbox', { name: 'Search' }).waitFor();
    await page.waitForTimeout(500);
    const typed = await typedFigures(page, 'breathing');
    return {
      ...start,
      heapMb: heap / 2 ** 20,
      domNodes,
      drawerMs: drawer.frameAt - drawer.tapAt,
      keystrokePaintMs: Math.max(...typed.map((key) => key.eventMs)),
      keystrokeTaskMs: Math.max(...typed.map((key) => key.longestTaskMs)),
      card,
    };
  } finally {
    await browser.close();
  }
}

/** From navigation to the frame showing the audio page of a card tapped as the app starts. */
export async function tapVisit(origin: string, card: { x: number; y: number }): Promise<number> {
  const browser = await launchBrowser();
  try {
    const page = await slowedPage(browser);
    await visit(page, origin);
    await watchNextTap(page, audioPageControl);
    await startedMark(page);
    await page.mouse.click(card.x, card.y);
    return (await tapAnswered(page)).frameAt;
  } finally {
    await browser.close();
  }
}
