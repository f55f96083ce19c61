import { expect, type Page } from '@playwright/test';
import { waitForAppStart } from './openApp';

/** The preference entries the app stored, by key, as their stored texts. */
export function storedPreferenceTexts(
  page: Page,
  select: { keys?: readonly string[]; prefix?: string },
): Promise<Record<string, string>> {
  return page.evaluate(
    ({ keys, prefix }) =>
      Object.fromEntries(
        Object.entries(localStorage)
          .filter(([key]) => key.startsWith('pref:'))
          .map(([key, value]) => [key.slice('pref:'.length), value] as const)
          .filter(([key]) => (keys ? keys.includes(key) : key.startsWith(prefix ?? ''))),
      ),
    { keys: select.keys ? [...select.keys] : undefined, prefix: select.prefix },
  );
}

/** The first page is drawn, and what it starts after drawing has had `settleMs` to happen. */
export async function firstPageSettled(page: Page, settleMs: number): Promise<void> {
  // The prerendered page shows before the app runs; settled means the app's own.
  await waitForAppStart(page);
  await expect(page.locator('[data-route-kind="page"]').first()).toBeVisible();
  await page.evaluate(
    (ms) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, ms))),
      ),
    settleMs,
  );
}
