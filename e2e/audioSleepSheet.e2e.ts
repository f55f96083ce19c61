/*
 * Checks the sleep timer's sheet on a touch screen: its keyboard handling, its fit on several
 * screen sizes, and the countdown button that takes over once a time is confirmed. Each test
 * starts playback and opens the sheet from the audio page; the second one also sets a time and
 * watches the button on the page behind.
 */
import { expect, test } from '@playwright/test';
import { touchScreens } from './support/audioScreens';
import { button, openAudioPage } from './support/audioPage';
import { boxOf, snap } from './support/chromeFlows';
import { openApp } from './support/openApp';

test.use({ hasTouch: true });

test('the sleep sheet has a title and wheels whose keys go the way of every spin button', async ({
  page,
}) => {
  await openApp(page);
  const audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await button(audio, 'Sleep timer').click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet.getByRole('heading', { name: 'Sleep timer' })).toBeVisible();

  const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
  await seconds.focus();
  // One run of keys on the same wheel, each value building on the last. Arrows move by 1 and page
  // keys by 5, so PageUp takes 1 to 6. The wheel stops at its ends instead of wrapping: ArrowDown
  // at 0 stays at 0 and ArrowUp at 59 stays at 59.
  const steps: [key: string, value: number][] = [
    ['ArrowDown', 0],
    ['ArrowUp', 1],
    ['ArrowUp', 2],
    ['ArrowDown', 1],
    ['PageUp', 6],
    ['PageDown', 1],
    ['End', 59],
    ['ArrowUp', 59],
    ['Home', 0],
  ];
  for (const [key, value] of steps) {
    await page.keyboard.press(key);
    await expect(seconds, key).toHaveAttribute('aria-valuenow', String(value));
  }
});

test('the running sleep timer keeps its width as it counts down', async ({ page }) => {
  await openApp(page);
  const audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await button(audio, 'Sleep timer').click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  // One minute: the next second reads "0 min : 59 sec", two digits more than "1 min : 0 sec".
  await sheet.getByRole('spinbutton', { name: 'Minutes' }).focus();
  await page.keyboard.press('ArrowUp');
  await button(sheet, 'Ok').click();

  // Only the start of the name is matched, because the rest changes with the time left and the
  // same locator has to find the button throughout.
  const timer = audio.getByRole('button', { name: /^Cancel sleep timer/ });
  await expect(timer).toContainText('1 min : 0 sec');
  const first = await boxOf(timer);
  await expect(timer).toContainText('0 min : 59 sec');
  // The whole box is compared, so a button that kept its width but shifted sideways would fail as
  // well.
  expect(await boxOf(timer)).toEqual(first);
  await expect(timer).toContainText('0 min : 57 sec');
  expect(await boxOf(timer)).toEqual(first);
});

for (const { name, viewport } of touchScreens) {
  test(`the sleep sheet fits the screen at ${name}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await button(audio, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    // A ratio of 1 asks for the whole part to be on screen; one cut off at an edge fails.
    for (const part of [
      sheet.getByRole('heading', { name: 'Sleep timer' }),
      sheet.getByRole('spinbutton', { name: 'Hours' }),
      sheet.getByRole('spinbutton', { name: 'Seconds' }),
      button(sheet, 'Cancel'),
      button(sheet, 'Ok'),
    ])
      await expect(part).toBeInViewport({ ratio: 1 });
    expect((await boxOf(sheet)).width).toBeLessThanOrEqual(640);
    await snap(page, `audio-sleep-sheet-${name}`);
  });
}
