import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';

const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as {
  settings: { flurryAndroidApiKey: string; flurryIosApiKey: string; sentryConfig: { dsn: string } };
};
const { dsn } = definition.settings.sentryConfig;
const keys = {
  'analytics key': [definition.settings.flurryAndroidApiKey, definition.settings.flurryIosApiKey],
  DSN: [dsn, new URL(dsn).username],
  // Distinctive stored values, so a leak of either is found by its text.
  'preference value': ['4102444800123', '987654'],
};

test('logs and error events carry no key, DSN or preference value', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  const events: string[] = [];
  await openApp(page, {
    preferences: { rateApp_minimumDate: 4102444800123, rateApp_launches: 987654 },
    prepare: async (target) => {
      // Every error is sent, not one in ten.
      await target.addInitScript(() => {
        Math.random = () => 0.01;
      });
      await target.route('**/*.sentry.invalid/**', (route, request) => {
        events.push(request.postData() ?? '');
        return route.fulfill({ status: 200, body: '{}' });
      });
    },
  });
  const dashboard = await waitForDashboard(page);
  // Failures of several kinds: thrown, rejected, and a page that the user opens and leaves.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('A failure on the dashboard');
    });
    void Promise.reject(new Error('A rejected promise'));
  });
  await dashboard.getByRole('button', { name: 'Rainfall' }).click();
  await page.goBack();
  await expect
    .poll(() => events.filter((body) => body.includes('"exception"')).length)
    .toBeGreaterThan(0);

  const found: string[] = [];
  for (const [kind, texts] of Object.entries(keys)) {
    for (const text of texts) {
      for (const line of lines)
        if (line.includes(text)) found.push(`${kind} in a log line: ${line}`);
      // An envelope's first line is the transport's header: like the service's address, it
      // carries the DSN's public key by the reporting protocol. The items must not.
      for (const event of events.map((body) => body.split('\n').slice(1).join('\n'))) {
        if (event.includes(text)) {
          const at = event.indexOf(text);
          found.push(`${kind} in an error event: …${event.slice(Math.max(0, at - 120), at + 60)}…`);
        }
      }
    }
  }
  console.log(
    `logs and error events: ${lines.length} log lines, ${events.length} events, ${found.length} keys, DSNs or preference values`,
  );
  expect(found).toEqual([]);
});
