// Tap on an audio card → its page's play control shown, in Chromium without throttling: the
// first audio page of a run (its code fetched while idle, or not) and a second one later.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { answeredFirstRun, launchBrowser, seedPreferences } from './browser.ts';
import { median } from './median.ts';

export interface AudioTapFigures {
  firstMs: number;
  laterMs: number;
}

declare global {
  interface Window {
    benchTapToControls: () => Promise<number>;
  }
}

/** Titles of the definition's audio pages, which their dashboard cards carry. */
export function audioPageTitles(definitionFile: string): string[] {
  const definition = JSON.parse(readFileSync(definitionFile, 'utf8')) as {
    entries: Record<string, { title?: string }>;
  };
  return Object.entries(definition.entries)
    .filter(([name, entry]) => name.startsWith('audioPlayerModel') && entry.title)
    .map(([, entry]) => entry.title!);
}

/**
 * Page-side: from the next tap's own time stamp to the frame in which the audio page's play
 * button is shown (drawn, visible, not inert), in ms, as `window.benchTapToControls()`. Armed
 * before the tap (an init script arms it before the page's own scripts), so it cannot miss it.
 * No named functions inside: the page gets the code as written, without the runner's helpers.
 */
export function armTapToControls(): void {
  const tapped = new Promise<number>((resolve) =>
    addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
      capture: true,
      once: true,
    }),
  );
  window.benchTapToControls = async () => {
    const start = await tapped;
    for (;;) {
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const play = document
        .querySelector('main[aria-label="Audio player page"]')
        ?.querySelector<HTMLElement>('button[aria-label="Play"], button[aria-label="Pause"]');
      const shown =
        play?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) === true &&
        !play.closest('[inert]');
      if (shown) return now - start;
    }
  };
}

/** Taps at `point` and times the tap with the armed watch (ms). */
export async function timedTapAt(page: Page, point: { x: number; y: number }): Promise<number> {
  const shown = page.evaluate(() => window.benchTapToControls());
  await page.mouse.click(point.x, point.y);
  return shown;
}

/** Taps the dashboard's card `card` where it is, and times it with the armed watch (ms). */
export async function tapCardToControls(page: Page, card: string): Promise<number> {
  const box = await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByRole('button', { name: card, exact: true })
    .first()
    .boundingBox();
  if (!box) throw new Error(`The card "${card}" has no box.`);
  return timedTapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

async function tapToControls(page: Page, card: string): Promise<number> {
  await page.evaluate(armTapToControls);
  return tapCardToControls(page, card);
}

/** Medians over `runs` fresh visits: the first audio page opened, then another one. */
export async function audioTapFigures(
  origin: string,
  definitionFile: string,
  runs: number,
): Promise<AudioTapFigures> {
  const [first, later] = audioPageTitles(definitionFile);
  if (!first || !later) throw new Error('The definition has fewer than two audio pages.');
  const firsts: number[] = [];
  const laters: number[] = [];
  for (let run = 0; run < runs; run++) {
    const browser = await launchBrowser({ serviceWorkers: 'block' });
    try {
      await seedPreferences(browser.context, answeredFirstRun);
      const page = await browser.context.newPage();
      await page.goto(`${origin}/`);
      const dashboard = page.getByRole('main', { name: 'Dashboard page' });
      await dashboard.getByTestId('dashboard-tile').first().waitFor();
      // As a user who looks at the first screen for a moment before tapping.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      firsts.push(await tapToControls(page, first));
      await page.goBack();
      await dashboard.getByTestId('dashboard-tile').first().waitFor();
      await page.waitForTimeout(500);
      laters.push(await tapToControls(page, later));
    } finally {
      await browser.close();
    }
  }
  return { firstMs: median(firsts), laterMs: median(laters) };
}
