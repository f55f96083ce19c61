import { expect, test, type Page } from '@playwright/test';
import { tour, visit } from './support/screenTour';

/**
 * Both sources are brought into this shape. A console message has 'console' as its directive and
 * its whole text as the sample.
 */
interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Collects every policy violation the page or its frames report, from before the first script. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // Runs anew in each document, so a navigation starts an empty list for that frame, while the
  // console's list lives in the test and is kept.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { violations: Violation[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      }),
    );
  });
  // Workers report theirs on their own global scope; the console hears every kind.
  const reported: Violation[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) {
      reported.push({
        directive: 'console',
        blocked: message.location().url,
        sample: message.text(),
      });
    }
  });
  return async () => {
    const all: Violation[] = [...reported];
    // One violation can appear twice, from its event and from the console, so the length is not a
    // count of distinct violations.
    for (const frame of page.frames()) {
      // A frame that goes away while being asked rejects; it then adds nothing instead of failing
      // the test.
      all.push(
        ...(await frame
          .evaluate(() => (window as unknown as { violations?: Violation[] }).violations ?? [])
          .catch(() => [])),
      );
    }
    return all;
  };
}

test.describe('content security policy', () => {
  test('the served app carries the policy and the security headers', async ({ request }) => {
    const answer = await request.get('/');
    const headers = answer.headers();
    const policy = headers['content-security-policy'] ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self';",
      "style-src 'self';",
      "font-src 'self';",
      "media-src 'self' blob:",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
      // The configured usage and error-reporting services (no key from the DSN), and the
      // terms page that the in-app browser checks before showing it.
      "connect-src 'self' https://o482215.ingest.sentry.invalid https://usage.larkspurlane.invalid https://www.larkspurlane.invalid;",
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toContain('unsafe');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    const publisherPage = await request.get(
      '/app/downloaded_assets/custompage_1734588012_45f5f5b0dd/index.html',
    );
    const pagePolicy = publisherPage.headers()['content-security-policy'] ?? '';
    expect(pagePolicy).toContain("script-src 'self' 'unsafe-inline'");
    // Online a page may reach any https address; what it reaches is kept from the app.
    expect(pagePolicy).toContain("connect-src 'self' data: blob: https:;");
    expect(pagePolicy).toContain("frame-ancestors 'self'");
    // An opaque origin of its own, also when the page is opened directly.
    expect(pagePolicy).toContain('sandbox allow-scripts allow-forms');
    expect(pagePolicy).not.toContain('allow-same-origin');
  });

  for (const stop of tour) {
    test(`${stop.name}: no violation`, async ({ page }) => {
      const violations = await watchViolations(page);
      await visit(page, stop);
      const found = await violations();
      console.log(`policy violations, ${stop.name}: ${found.length}`);
      expect(found).toEqual([]);
    });
  }

  test('the app cannot be framed by another page', async ({ page }) => {
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/frame-ancestors/.test(message.text())) blocked.push(message.text());
    });
    await page.goto('/not-found.css');
    await page.setContent(`<iframe src="${new URL('/', page.url()).href}"></iframe>`);
    await expect.poll(() => blocked.length).toBeGreaterThan(0);
  });

  test("a publisher page's scripts run, but cannot read the app's files", async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/app/downloaded_assets/custompage_1734588012_45f5f5b0dd/index.html');
    const outcome = await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.ran = true';
      document.head.append(inline);
      const fetched = await fetch('/app/definition.json').then(
        () => 'fetched',
        () => 'refused',
      );
      return { ran: (window as unknown as { ran?: boolean }).ran === true, fetched };
    });
    // Its origin is opaque, and the app's own files allow no other origin to read them.
    expect(outcome).toEqual({ ran: true, fetched: 'refused' });
    expect(await violations()).toEqual([]);
  });
});
