/*
 * Exercises the audio page's 'Set as...' menu against a ringtone host that the test itself puts on
 * the window. injectHost must come before the app is opened, because it works through an init
 * script. openRainfall then leads to the audio page and chooseFromSetAsMenu picks a row. The
 * outcome is read at both ends: in the message bar the user sees, and in the calls recorded on
 * window.hostCalls, which setCalls fetches.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { rainfallModel } from './support/audioPage';
import { openApp } from './support/openApp';

const rainfall = '/audioplayer_1734502210_888774e11d';
const firstTrack = 'file_1734502291044.mp3';
const writeSettingsRefusal =
  'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * The setup is serialised on its way into the page, so it holds plain data only; the error is
 * given as code and message and built there.
 */
interface HostSetup {
  sdk: number;
  /** What the set methods answer: a value, or an error to throw. */
  answer: { value: unknown } | { error: { code: string; message: string } };
}

interface HostCall {
  method: string;
  args?: Record<string, unknown>;
}

/** Injects a ringtone host as an Android wrapper's web view would, recording every call. */
async function injectHost(page: Page, setup: HostSetup): Promise<void> {
  await page.addInitScript((config: HostSetup) => {
    const calls: HostCall[] = [];
    Object.assign(window, {
      hostCalls: calls,
      ringtoneSetHost: {
        // Answers synchronously, with a plain value or a throw, never with a promise.
        invoke(method: string, args?: Record<string, unknown>) {
          // Recorded before the answer is chosen, so a call that ends in an error is counted as
          // well.
          calls.push({ method, args });
          // The SDK question is answered apart from the configured answer, so a host set up to
          // fail still reports its version.
          if (method === 'getPlatformSdk') return config.sdk;
          if ('error' in config.answer) {
            const { code, message } = config.answer.error;
            // An Error takes only a message, so the code is attached to it as a property of its
            // own.
            throw Object.assign(new Error(message), { code });
          }
          return config.answer.value;
        },
      },
    });
  }, setup);
}

/**
 * Leaves out the SDK questions, so tests can count attempts to set a sound however often the
 * version is asked. The result is a copy taken at that moment; to wait for a call, poll this
 * function.
 */
function setCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() =>
    (window as unknown as { hostCalls: HostCall[] }).hostCalls.filter(
      (call) => call.method !== 'getPlatformSdk',
    ),
  );
}

/**
 * Routes that must exist before the app starts go in through prepare, which is handed on to
 * openApp.
 */
async function openRainfall(
  page: Page,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<Locator> {
  await openApp(page, { prepare });
  await page.getByRole('button', { name: 'Rainfall' }).first().click();
  // Later queries are confined to this route, so controls of the same name on another route in the
  // document do not interfere.
  const audio = page.locator(`[data-route="${rainfall}"]`);
  await expect(audio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return audio;
}

async function chooseFromSetAsMenu(page: Page, audio: Locator, row: string): Promise<void> {
  await audio.getByRole('button', { name: 'Set as...' }).click();
  const menu = page.getByRole('menu');
  // Given an array, toHaveText checks the number and the order of the rows as well as their text.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Set as ringtone',
    'Set as notification',
    'Set as alarm',
  ]);
  await menu.getByRole('menuitem', { name: row }).click();
  await expect(menu).toHaveCount(0);
}

function messageBar(page: Page): Locator {
  // Other alerts are filtered out by text: 'Ringtone set' and 'Alarm set' match by their ending,
  // the error by its wording.
  return page.getByRole('alert').filter({ hasText: /set$|Something went wrong/ });
}

test.describe('set as ringtone, notification or alarm', () => {
  test('a browser without a ringtone host offers no set-as action', async ({ page }) => {
    const audio = await openRainfall(page);
    // Seeing the Search button first shows that the header's actions are drawn; otherwise the
    // count of 0 could come from a page still loading.
    await expect(audio.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(audio.getByRole('button', { name: 'Set as...' })).toHaveCount(0);
  });

  test('an empty playlist offers no set-as action, even with a host', async ({ page }) => {
    await injectHost(page, { sdk: 30, answer: { value: true } });
    await page.route('**/app/definition.json', async (route) => {
      const response = await route.fetch();
      const definition = (await response.json()) as {
        entries: Record<string, { contentSource?: { audios: unknown[] } }>;
      };
      // Only the list of tracks is emptied, so the activity still has its tile and its page opens.
      definition.entries[rainfallModel]!.contentSource!.audios = [];
      await route.fulfill({ response, json: definition });
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Rainfall' }).first().click();
    const audio = page.locator(`[data-route="${rainfall}"]`);
    await expect(audio.getByRole('heading', { name: 'No audio tracks found' })).toBeVisible();
    // Gives a late action time to appear, since a count of 0 is met at once.
    await page.waitForTimeout(300);
    await expect(audio.getByRole('button', { name: 'Set as...' })).toHaveCount(0);
    await audio.getByRole('button', { name: 'Try again' }).click();
    await expect(audio.getByRole('button', { name: 'Set as...' })).toHaveCount(0);
  });

  for (const [row, method, text] of [
    ['Set as ringtone', 'setRingtone', 'Ringtone set'],
    ['Set as alarm', 'setAlarm', 'Alarm set'],
  ] as const) {
    test(`on SDK 30, "${row}" copies the asset into the temporary directory`, async ({ page }) => {
      await injectHost(page, { sdk: 30, answer: { value: true } });
      const audio = await openRainfall(page);
      await chooseFromSetAsMenu(page, audio, row);
      await expect(messageBar(page)).toHaveText(text);
      // A ratio of 1 asks for the whole bar to be inside the viewport, not just an edge of it.
      await expect(messageBar(page)).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `test-results/screenshots/set-as-${method}.png` });
      // The whole list is compared, so a second call, another method or a further argument fails
      // the test too.
      expect(await setCalls(page)).toEqual([{ method, args: { path: `/tmp/${firstTrack}` } }]);
    });
  }

  for (const [name, setup] of [
    ['the host answers false', { sdk: 30, answer: { value: false } }],
    ['on SDK 28 a browser has no external sound folder', { sdk: 28, answer: { value: true } }],
  ] as const) {
    test(`shows the error bar when ${name}`, async ({ page }) => {
      await injectHost(page, setup);
      const audio = await openRainfall(page);
      await chooseFromSetAsMenu(page, audio, 'Set as notification');
      await expect(messageBar(page)).toHaveText('Error. Something went wrong');
      // Both cases show the same bar but fail at different points: with SDK 30 the host is asked
      // once and answers false, with SDK 28 the attempt ends before the host is asked.
      expect((await setCalls(page)).length).toBe(setup.sdk === 28 ? 0 : 1);
    });
  }

  test('a refusal to change system settings shows nothing', async ({ page }) => {
    await injectHost(page, {
      sdk: 30,
      answer: { error: { code: 'error', message: writeSettingsRefusal } },
    });
    const audio = await openRainfall(page);
    await chooseFromSetAsMenu(page, audio, 'Set as ringtone');
    // Waits until the host has refused, as the pause that follows only means something from then
    // on. The 500 ms leave an error bar the time to appear.
    await expect.poll(async () => (await setCalls(page)).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(messageBar(page)).toHaveCount(0);
  });

  test('a network track answered 404 shows the error bar and sends nothing to set', async ({
    page,
  }) => {
    await injectHost(page, { sdk: 30, answer: { value: true } });
    // On the app's own origin, which the page's content policy lets it fetch from.
    const address = `${test.info().project.use.baseURL}/tones/chime.mp3`;
    await page.route('**/app/definition.json', async (route) => {
      const response = await route.fetch();
      const definition = (await response.json()) as {
        entries: Record<string, { contentSource?: { audios: unknown[] } }>;
      };
      // The single remaining track is a network one, so choosing a row has to download it first.
      definition.entries[rainfallModel]!.contentSource!.audios = [
        { sourceType: 'uri', path: address, meta: { title: 'Chime', artist: 'Bell' } },
      ];
      await route.fulfill({ response, json: definition });
    });
    const requested: string[] = [];
    const audio = await openRainfall(page, () =>
      page.route(address, (route) => {
        requested.push(route.request().url());
        return route.fulfill({ status: 404, body: 'missing' });
      }),
    );
    await chooseFromSetAsMenu(page, audio, 'Set as ringtone');
    await expect(messageBar(page)).toHaveText('Error. Something went wrong');
    // Exactly one request: the download was tried, and the 404 was not followed by another
    // attempt.
    expect(requested).toEqual([address]);
    // The failed download ends the action before the host is asked to set anything.
    expect(await setCalls(page)).toEqual([]);
  });
});
