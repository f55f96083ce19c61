// A tap on the first screen as soon as it shows, against the same tap on the settled app, in
// Chromium with the CPU slowed four times and the first-run dialogs answered: on a cold visit
// (nothing cached, no service worker yet) and on a returning one (the worker owns the page).
// Each is timed from the tap on the Rainfall card to the frame showing its audio page's play
// button.
import type { Page } from '@playwright/test';
import { armTapToControls, tapCardToControls, timedTapAt } from './audioTap.ts';
import { median } from './median.ts';
import { answeredFirstRun, launchBrowser, seedPreferences } from './browser.ts';

export interface FirstTapFigures {
  coldMs: number;
  returningMs: number;
  settledMs: number;
}

const card = 'Rainfall';

/**
 * The middle of the card once its picture has arrived and a frame has been drawn with it,
 * found in the page in one go: every round trip to the driver would delay the tap.
 */
async function cardShownAt(page: Page): Promise<{ x: number; y: number }> {
  const found = await page.waitForFunction(
    async (name) => {
      const button = [
        ...document.querySelectorAll<HTMLElement>('main[aria-label="Dashboard page"] button'),
      ].find((candidate) => candidate.textContent === name);
      const url = button && /url\("?([^")]+)"?\)/.exec(getComputedStyle(button).backgroundImage);
      if (!button || !url?.[1]) return false;
      const picture = new URL(url[1], location.href).href;
      const arrived = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).some((entry) => entry.name === picture && entry.responseEnd > 0);
      if (!arrived) return false;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = button.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    card,
    { polling: 'raf' },
  );
  return (await found.jsonValue()) as { x: number; y: number };
}

async function firstTap(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  return timedTapAt(page, await cardShownAt(page));
}

async function untilWorkerOwnsPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  await page.waitForLoadState('networkidle');
}

/** Medians over `runs` fresh profiles: cold first tap, returning first tap, settled tap. */
export async function firstTapFigures(origin: string, runs: number): Promise<FirstTapFigures> {
  const colds: number[] = [];
  const returnings: number[] = [];
  const settleds: number[] = [];
  const url = `${origin}/`;
  for (let run = 0; run < runs; run++) {
    const browser = await launchBrowser();
    try {
      await seedPreferences(browser.context, answeredFirstRun);
      await browser.context.addInitScript(armTapToControls);
      const page = await browser.context.newPage();
      const cdp = await browser.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      colds.push(await firstTap(page, url));
      await untilWorkerOwnsPage(page);
      returnings.push(await firstTap(page, url));
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(5000);
      settleds.push(await tapCardToControls(page, card));
    } finally {
      await browser.close();
    }
  }
  return { coldMs: median(colds), returningMs: median(returnings), settledMs: median(settleds) };
}
