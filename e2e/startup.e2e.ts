/*
 * Starts the app with altered copies of the fixture definition and checks what the user sees and
 * what is reported. Each test changes or replaces the definition and serves it before opening the
 * app, since it is read during the start. Two tests expect the error screen; the third starts
 * normally, throws an error in the page and inspects the captured report and console output.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { definitionFixture, routes } from '../test/fixtures/definitionFixture';
import { openApp } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

test.describe('start-up', () => {
  test('a broken definition shows a plain error screen with every problem', async ({ page }) => {
    const definition = definitionFixture() as unknown as { entries: Record<string, unknown> };
    // One wrong value and, below, one missing entry: a check that stopped at the first problem
    // would list just one of the two paths.
    (definition.entries.globalColorScheme as Record<string, string>).primary = 'blue';
    delete definition.entries.adReporterModel;
    await serveDefinition(page, definition);
    await openApp(page);
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'This app cannot start' })).toBeVisible();
    await alert.getByText(/Details/).click();
    await expect(alert.getByText('$.entries.globalColorScheme.primary')).toBeVisible();
    await expect(alert.getByText('$.entries.adReporterModel')).toBeVisible();
    await page.screenshot({ path: 'test-results/screenshots/startup-error.png' });
  });

  test('a definition that is not JSON shows the error screen too', async ({ page }) => {
    await serveDefinition(page, '{ not json');
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'This app cannot start' })).toBeVisible();
  });

  test('reports errors with the app tags and the page on top, and never logs keys', async ({
    page,
  }) => {
    const definition = definitionFixture();
    // The app may reach only the services of the definition it was built with.
    definition.settings.sentryConfig.dsn =
      'https://0123456789abcdef0123456789abcdef@o482215.ingest.sentry.invalid/42';
    await serveDefinition(page, definition);
    const logs: string[] = [];
    // Attached before the app opens, so messages logged during the start are kept too.
    page.on('console', (message) => logs.push(message.text()));
    const envelopes: string[] = [];
    const captureReports = (target: Page) =>
      target.route('**/*.sentry.invalid/**', (route, request: Request) => {
        envelopes.push(request.postData() ?? '');
        return route.fulfill({ status: 200, body: '{}' });
      });
    // Every error is sent in this test, not one in ten.
    await page.addInitScript(() => {
      // 0.01 lies below a one-in-ten threshold of 0.1, so a draw compared with that rate always
      // passes.
      Math.random = () => 0.01;
    });
    await openApp(page, { prepare: captureReports });
    await expect(page).toHaveTitle('Harbour Sounds');
    // Waiting for a known message also proves that console output is being collected; with an
    // empty list the key check at the end would pass without testing anything.
    await expect.poll(() => logs).toContain('Firebase init(analytics) failed');

    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the window's error handling; thrown directly, it
      // would only reject `evaluate` in the test.
      setTimeout(() => {
        throw new Error('Something broke on the dashboard');
      });
    });
    await expect
      .poll(() => envelopes.find((body) => body.includes('Something broke')))
      .toBeTruthy();
    const body = envelopes.find((text) => text.includes('Something broke'))!;
    // An envelope is split by newlines into its header, the item's header and the payload, so
    // index 2 holds the event.
    const event = JSON.parse(body.split('\n')[2]!) as {
      tags: Record<string, string>;
      user: { id: string };
      release: string;
    };
    // Joins the values also sent as tags: app id, version 2.3.0, version code 23, then builder
    // version 3.0.0 after the @.
    expect(event.release).toBe('com.harbourlight.sounds+2.3.0+23@3.0.0');
    expect(event.user.id).toBe('7001');
    expect(event.tags).toMatchObject({
      builderVersion: '3.0.0',
      appId: 'com.harbourlight.sounds',
      appVersion: '2.3.0',
      versionCode: '23',
      activity: routes.dashboard,
    });

    const secrets = [
      definition.settings.flurryAndroidApiKey,
      definition.settings.flurryIosApiKey,
      '0123456789abcdef0123456789abcdef',
    ];
    for (const line of logs) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
