/*
 * Starts the app on stored preferences that are corrupt, unreadable or slow to read, and checks
 * that it draws its first page without an uncaught error. Each case gets its own browser context,
 * so nothing stored carries over. An init script first fills the storage and then breaks it,
 * before the app's own code runs. Whether the licence dialog must appear depends on whether the
 * acceptance flag can still be read as true.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockOutsideHosts } from './support/openApp';

/**
 * Both first-start flags as valid text, so that in cases built on this only the other keys or the
 * storage itself cause trouble.
 */
const accepted = { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' };
const keys = [
  'licenseAgreementAccepted',
  'launchNoticeShown',
  'rateApp_minimumDate',
  'rateApp_launches',
  'rateApp_doNotOpenAgain',
  'FIREBASE_ANALYTICS_ENABLED',
] as const;

/** Stored texts that are no value of the key's type. */
const corruptTexts = [
  '"true"',
  '1',
  'null',
  '{',
  '[]',
  '{"value":true}',
  '1.5',
  '1e400',
  '9007199254740993',
  '-',
  `"${'x'.repeat(1024 * 1024)}"`,
];

/**
 * How the storage itself misbehaves, apart from what it holds; `seed` has one branch for each
 * value.
 */
type StorageTrouble = 'reads throw' | 'full' | 'unreachable' | 'slow';

interface Case {
  name: string;
  stored: Readonly<Record<string, string>>;
  trouble?: StorageTrouble;
  /** Whether the licence must be asked for again (its flag did not read as true). */
  licence: boolean;
}

/**
 * Each corrupt text is used twice, once in every key and once only in the rate prompt's keys with
 * the licence accepted: 2 × 11 cases, and 5 more make 27. Texts over 20 characters are named by
 * length, so the longest appears as "1048578 characters".
 */
const cases: Case[] = [
  ...corruptTexts.map((text) => ({
    name: `every key holds ${text.length > 20 ? `${text.length} characters` : text}`,
    stored: Object.fromEntries(keys.map((key) => [key, text])),
    licence: true,
  })),
  ...corruptTexts.map((text) => ({
    name: `the rate prompt's keys hold ${text.length > 20 ? `${text.length} characters` : text}`,
    stored: {
      ...accepted,
      rateApp_minimumDate: text,
      rateApp_launches: text,
      rateApp_doNotOpenAgain: text,
    },
    licence: false,
  })),
  { name: 'reads throw', stored: accepted, trouble: 'reads throw', licence: true },
  { name: 'storage is full', stored: {}, trouble: 'full', licence: true },
  { name: 'storage is unreachable', stored: {}, trouble: 'unreachable', licence: true },
  { name: 'every read takes 50 ms', stored: accepted, trouble: 'slow', licence: false },
  {
    name: 'keys of another app and a removed value',
    stored: { ...accepted, rateApp_launches: '' },
    licence: false,
  },
];

async function seed(page: Page, entry: Case): Promise<void> {
  // The function runs inside the page and cannot see `entry`, so the values it needs are passed
  // along as plain data.
  await page.addInitScript(
    ({ stored, trouble }) => {
      // Init scripts run in child frames as well; only the app's own window is seeded and broken.
      if (window !== window.top) return;
      // Session storage outlives a reload in the same tab, so a second load keeps what the app has
      // written since instead of being seeded again.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.clear();
        // Present in every case: a key with another prefix must not pass for the app's own
        // acceptance.
        localStorage.setItem('other-app:licenseAgreementAccepted', 'true');
        for (const [key, text] of Object.entries(stored)) {
          try {
            localStorage.setItem(`pref:${key}`, text);
          } catch {
            // Storage full: the keys that fit are seeded.
          }
        }
      }
      // The storage is broken only after seeding, which needs working reads and writes itself.
      // Changes to the prototype reach local and session storage alike.
      const proto = Storage.prototype;
      if (trouble === 'reads throw') {
        proto.getItem = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      } else if (trouble === 'full') {
        proto.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      } else if (trouble === 'unreachable') {
        // Here the mere mention of `localStorage` throws, before any method is called on it.
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      } else if (trouble === 'slow') {
        const getItem = proto.getItem;
        proto.getItem = function (this: Storage, key: string) {
          // Reads are synchronous, so only a busy loop can delay one; a timer would let the call
          // return at once.
          const until = performance.now() + 50;
          while (performance.now() < until);
          return getItem.call(this, key);
        };
      }
    },
    { stored: entry.stored, trouble: entry.trouble },
  );
}

test('corrupt preferences: the app starts on its defaults every time', async ({ browser }) => {
  test.setTimeout(180_000);
  const outcome = { runs: 0, crashes: 0, defaults: 0 };
  for (const entry of cases) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await blockOutsideHosts(page);
    await seed(page, entry);
    await page.goto('/');
    outcome.runs++;
    const licence = page.getByRole('dialog', { name: 'Terms of use' });
    // The first page is drawn (under a dialog it is hidden from the accessibility tree).
    await expect(page.getByTestId('dashboard-tile').first()).toBeVisible();
    if (entry.licence) {
      await expect(licence, entry.name).toBeVisible();
      // The flag is written and the next dialog follows, whatever the storage does.
      await licence.getByRole('button', { name: 'ACCEPT' }).click();
      await expect(page.getByRole('dialog', { name: 'Welcome to Mossglen' })).toBeVisible();
    } else {
      // The check for absence would pass at once, so a dialog that comes a little late needs this
      // time to show up.
      await page.waitForTimeout(300);
      await expect(licence, entry.name).toHaveCount(0);
    }
    // Uncaught errors are collected and counted at the end, while an expectation that fails above
    // ends the test at that case.
    if (errors.length > 0) {
      outcome.crashes++;
      console.log(`  ${entry.name}: ${errors.join('; ')}`);
    } else outcome.defaults++;
    await context.close();
  }
  console.log(
    `corrupt preferences: ${outcome.runs} runs, ${outcome.crashes} crashes, ${outcome.defaults} on defaults`,
  );
  expect(outcome).toEqual({ runs: cases.length, crashes: 0, defaults: cases.length });
});
