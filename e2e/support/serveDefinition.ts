import type { Page } from '@playwright/test';

/** Serves `definition` in place of the packaged app definition, as text or as JSON. */
export async function serveDefinition(page: Page, definition: unknown): Promise<void> {
  await page.route('**/app/definition.json', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: typeof definition === 'string' ? definition : JSON.stringify(definition),
    }),
  );
}

/** Serves the packaged definition grown to `total` activities by the bench's generator. */
export async function serveScaledDefinition(page: Page, total: number): Promise<void> {
  const { scaledDefinition } = await import('../../scripts/bench/scaledApp');
  await page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: scaledDefinition(await response.json(), total) });
  });
}
