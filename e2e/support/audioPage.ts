import { expect, type Locator, type Page } from '@playwright/test';

export const rainfall = '/audioplayer_1734502210_888774e11d';
export const ocean = '/audioplayer_1734502987_d8c5e241b6';
export const rainfallModel = 'audioPlayerModel1734502210736514';

type Json = Record<string, unknown>;

export function routeHost(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

export function button(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** Opens an audio activity from its dashboard card and waits for its controls. */
export async function openAudioPage(
  page: Page,
  card = 'Rainfall',
  route = rainfall,
): Promise<Locator> {
  await page.getByRole('button', { name: card }).first().click();
  const audio = routeHost(page, route);
  await expect(button(audio, 'Play').or(button(audio, 'Pause'))).toBeVisible();
  return audio;
}

/** Where the seek bar stands, in milliseconds. */
export async function seekPosition(audio: Locator): Promise<number> {
  return Number(await audio.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
}

/** The seek bar's length, in milliseconds. */
export async function seekDuration(audio: Locator): Promise<number> {
  return Number(await audio.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax'));
}

/** The two times under the seek bar: elapsed and remaining. */
export async function shownTimes(audio: Locator): Promise<string[]> {
  return audio.locator('.MuiSlider-root + div p').allTextContents();
}

/** The titles of the playlist panel's rows, in order. */
export async function playlistRows(audio: Locator): Promise<string[]> {
  return audio.getByRole('list', { name: 'Playlist' }).getByRole('button').allTextContents();
}

/** The cover has decoded and faded in. */
export async function expectCoverShown(audio: Locator): Promise<void> {
  const cover = audio.getByRole('img', { name: 'Cover' });
  await expect(cover).toHaveCSS('opacity', '1');
  expect(await cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
}

export async function showPlaylist(audio: Locator): Promise<void> {
  await button(audio, 'Show playlist').click();
  await expect(audio.locator('#audio-playlist')).toHaveAttribute('style', /height: 100%/);
}

export async function hidePlaylist(audio: Locator): Promise<void> {
  await button(audio, 'Hide playlist').click();
  await expect(audio.getByRole('list', { name: 'Playlist' })).toBeHidden();
}

export async function pickFromPlaylist(audio: Locator, row: string): Promise<void> {
  await showPlaylist(audio);
  await button(audio, row).click();
  await hidePlaylist(audio);
}

/** Chooses a speed from the speed menu ("2x", "1.5x", ...). */
export async function chooseSpeed(page: Page, audio: Locator, entry: string): Promise<void> {
  await audio.getByRole('button', { name: /^Playback speed / }).click();
  await page
    .getByRole('menu', { name: 'Playback speed' })
    .getByRole('menuitem', { name: entry })
    .click();
  await expect(page.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);
}

/** Moves the seek bar by a tap at a fraction of its length. */
export async function tapSeekBar(audio: Locator, fraction: number): Promise<void> {
  const track = audio.locator('.MuiSlider-root');
  const box = await track.boundingBox();
  if (!box) throw new Error('The seek bar is not laid out');
  await track.click({ position: { x: box.width * fraction, y: box.height / 2 } });
}

/** Starts the sleep timer with a number of seconds picked on its wheel. */
export async function startSleepTimer(page: Page, audio: Locator, seconds: number): Promise<void> {
  await button(audio, 'Sleep timer').click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  const wheel = sheet.getByRole('spinbutton', { name: 'Seconds' });
  await wheel.focus();
  for (let i = 0; i < seconds; i++) await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(seconds));
  await button(sheet, 'Ok').click();
  await expect(sheet).toHaveCount(0);
}

/** The Media Session as the lock screen shows it. */
export function lockScreen(page: Page) {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.map((art) => art.src) ?? [],
    state: navigator.mediaSession.playbackState,
  }));
}

/** Presses a lock-screen button; needs `recordMediaActions` before the page loaded. */
export function pressLockScreen(
  page: Page,
  action: MediaSessionAction,
  details: Record<string, unknown> = {},
): Promise<void> {
  return page.evaluate(
    ([name, extra]) => {
      const { mediaActions } = window as unknown as {
        mediaActions: Record<string, MediaSessionActionHandler>;
      };
      mediaActions[name]!({ action: name, ...extra });
    },
    [action, details] as const,
  );
}

/**
 * Keeps every media element that was asked to play where `anyAudioPlaying` finds it (the
 * engine's element is not in the document). Run before the page loads.
 */
export async function watchMediaElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started = new Set<HTMLMediaElement>();
    Object.assign(window, { startedMedia: started });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.add(this);
      return play.call(this);
    };
  });
}

/** Whether a media element of the page is playing; needs `watchMediaElements`. */
export function anyAudioPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { startedMedia } = window as unknown as { startedMedia: Set<HTMLMediaElement> };
    return [...startedMedia].some((element) => !element.paused);
  });
}

/** Serves the sample definition with the Rainfall playlist changed. */
export async function serveRainfallAudios(
  page: Page,
  audios: (audios: Json[]) => Json[],
): Promise<void> {
  await page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    const definition = (await response.json()) as { entries: Record<string, Json> };
    const source = definition.entries[rainfallModel]!.contentSource as { audios: Json[] };
    source.audios = audios(source.audios);
    await route.fulfill({ response, json: definition });
  });
}

/** Records the text of every message bar that appears. Run before the page loads. */
export async function recordMessageBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    Object.assign(window, { messageBarTexts: texts });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const message of [node, ...node.querySelectorAll('*')])
              if (message.matches('.MuiSnackbarContent-message'))
                texts.push(message.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The texts of the message bars shown so far; needs `recordMessageBars`. */
export function messageBarTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { messageBarTexts: string[] }).messageBarTexts);
}

export const trackErrorText = 'An error has occurred while trying to play audio tack';

/** Records every position state given to the Media Session. Run before the page loads. */
export async function recordPositionStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const states: (MediaPositionState | null)[] = [];
    Object.assign(window, { positionStates: states });
    const set = MediaSession.prototype.setPositionState;
    MediaSession.prototype.setPositionState = function (this: MediaSession, state) {
      states.push(state ?? null);
      set.call(this, state);
    };
  });
}

/** The position states given so far, `null` for a cleared one; needs `recordPositionStates`. */
export function positionStates(page: Page): Promise<(MediaPositionState | null)[]> {
  return page.evaluate(
    () => (window as unknown as { positionStates: (MediaPositionState | null)[] }).positionStates,
  );
}
