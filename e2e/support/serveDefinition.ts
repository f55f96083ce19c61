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
