/*
 * Holds back the script of the audio page with a route handler that waits on a promise, then taps
 * the dashboard card and checks what is drawn meanwhile: the title and a loading ring lying wholly
 * in view. Resolving the promise lets the request go on, and the real page with its Play button
 * must follow. The test is repeated for the sizes in touchScreens.
 */
import { expect, test } from '@playwright/test';
import { touchScreens } from './support/audioScreens';
import { button, rainfall, routeHost } from './support/audioPage';
import { snap, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';

test.use({ hasTouch: true });

for (const { name, viewport } of touchScreens) {
  test(`an audio page opened for the first time shows its frame and a loading ring at once at ${name}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The page's own code is held back, as on a slow phone.
    let release = () => {};
    // The executor runs synchronously, so release already resolves this promise when the next
    // statement starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    await openApp(page, {
      prepare: (page) =>
        page.route('**/assets/AudioPlayerActivityWidget-*.js', async (route) => {
          await held;
          await route.continue();
        }),
    });
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'Rainfall' }).click();

    const audio = routeHost(page, rainfall);
    await expect(audio.getByText('Rainfall', { exact: true })).toBeVisible();
    const ring = audio.locator('.MuiCircularProgress-root');
    // These checks come before release(), so they can pass only on what is drawn without the held
    // script.
    await expect(ring).toBeVisible();
    await expect(ring).toBeInViewport({ ratio: 1 });
    await snap(page, `audio-first-open-${name}`);

    release();
    await expect(button(audio, 'Play')).toBeVisible();
    await expect(ring).toHaveCount(1); // the play button's own ring
  });
}
