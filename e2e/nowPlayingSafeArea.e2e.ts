import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, openAudioPage, routeHost } from './support/audioPage';
import { waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { pages } from './support/webPages';

const sleepPiano = '/audioplayer_1734504411_53af527bfe';
const inset = 34;

function bar(host: Locator): Locator {
  return host.getByTestId('now-playing-bar');
}

/** The bar's bottom padding and how far its foot lies from the screen's. */
function footOf(page: Page, host: Locator) {
  return bar(host).evaluate((element, height) => {
    const box = element.getBoundingClientRect();
    return { padding: getComputedStyle(element).paddingBottom, gap: height - box.bottom };
  }, page.viewportSize()!.height);
}

test.use({ viewport: { width: 360, height: 740 } });

test('the now-playing bar keeps clear of the safe area where no banner strip lies below it', async ({
  page,
}) => {
  // A phone whose screen has a rounded foot with a home indicator.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset } });
  await openApp(page);
  await waitForDashboard(page);
  const audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  await page.goBack();

  // The dashboard has banners: the strip below keeps clear, the bar looks as it always did.
  const dashboard = routeHost(page, pages.dashboard);
  await expect(bar(dashboard)).toBeVisible();
  const withBanner = await footOf(page, dashboard);
  expect(withBanner.padding).toBe('0px');
  expect(withBanner.gap).toBeGreaterThan(inset);

  // Sleep Piano has none: the bar is the page's foot and holds its controls above the inset.
  await dashboard.getByRole('button', { name: 'Sleep Piano' }).first().click();
  const piano = routeHost(page, sleepPiano);
  await expect(bar(piano)).toBeVisible();
  await expect.poll(async () => (await footOf(page, piano)).gap).toBeLessThan(0.5);
  expect((await footOf(page, piano)).padding).toBe(`${inset}px`);
  // Measured once the page has come to rest: its opening transition still moves it.
  await expect
    .poll(async () => {
      const pause = await button(bar(piano), 'Pause').boundingBox();
      return pause && pause.y + pause.height;
    })
    .toBeLessThanOrEqual(740 - inset);
  await page.screenshot({ path: test.info().outputPath('now-playing-bar-safe-area.png') });
});
