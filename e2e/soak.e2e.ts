import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  button,
  chooseSpeed,
  hidePlaylist,
  playlistRows,
  seekDuration,
  showPlaylist,
  tapSeekBar,
} from './support/audioPage';
import { waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import {
  pageResourceReader,
  watchPageResources,
  type PageResources,
} from './support/pageResources';

// A seeded random walk through the sample app: a leak that grows with each step (heap, media
// elements, blob addresses) or a fault that shows after many (a page error) fails it. A failure
// names its seed and step; SOAK_SEED and SOAK_STEPS replay or lengthen the walk.
function wholeNumber(variable: string, fallback: number): number {
  const value = Number(process.env[variable] ?? fallback);
  // A mistyped value must not make a walk of no steps that passes.
  if (!Number.isSafeInteger(value) || value < 1)
    throw new Error(`${variable} must be a whole number above 0`);
  return value;
}
const seed = wholeNumber('SOAK_SEED', 2906);
const steps = wholeNumber('SOAK_STEPS', 300);
const checkEvery = 25;
/**
 * Steps after which the heap is taken as early: by then every screen's code has loaded and most
 * tracks have played (their covers and loop cuts are kept for the run).
 */
const warmUp = 100;

/** A small seeded generator (mulberry32): the same seed walks the same way. */
function randomOf(start: number) {
  let state = start >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]! };
}
type Random = ReturnType<typeof randomOf>;

type Kind = 'audio' | 'web' | 'about';
const activities: Readonly<Record<string, Kind>> = {
  Rainfall: 'audio',
  'Ocean & Shore': 'audio',
  'Wind Chimes': 'audio',
  'Sleep Piano': 'audio',
  'Sleep Guide': 'web',
  Breathe: 'web',
  'Help & Contact': 'web',
  About: 'about',
};
const pageNames: Readonly<Record<Kind, string>> = {
  audio: 'Audio player page',
  web: 'Web view page',
  about: 'About page',
};
/** Words typed into the search, with the activity each lists (or none). */
const searches: readonly (readonly [word: string, finds?: string])[] = [
  ['rain', 'Rainfall'],
  ['chimes', 'Wind Chimes'],
  ['night', 'Sleep Piano'],
  ['soft', 'Rainfall'],
  ['zzzq'],
];
const speeds = ['0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '2x'];

/** Where the walk stands, as it expects the app to be. */
interface Walk {
  /** The pages above the dashboard, by activity title. */
  pages: string[];
  drawer: boolean;
  search: boolean;
  /** The audio activity that owns playback. */
  owner?: string;
}

/** One user step, or `undefined` where it does not apply now. */
type Step = (page: Page, walk: Walk, random: Random) => Promise<string | undefined>;

const top = (walk: Walk) => walk.pages.at(-1);
const kindOf = (title: string) => activities[title]!;

function shown(page: Page, walk: Walk): Locator {
  const title = top(walk);
  return page.getByRole('main', { name: title ? pageNames[kindOf(title)] : 'Dashboard page' });
}

/** The app shows what the walk expects. */
async function expectWhere(page: Page, walk: Walk): Promise<void> {
  const title = top(walk);
  const main = shown(page, walk);
  await expect(main).toBeVisible();
  if (title) await expect(main.getByText(title, { exact: true }).first()).toBeVisible();
  if (walk.drawer)
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  else await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
  if (!title)
    await expect(main.getByRole('textbox', { name: 'Search' })).toBeVisible({
      visible: walk.search,
    });
}

/** The page's own play controls (another activity's now-playing bar may show a Play too). */
const playback = (audio: Locator) => audio.getByRole('group', { name: 'Playback' });

async function opened(page: Page, walk: Walk, title: string): Promise<void> {
  walk.pages.push(title);
  const main = shown(page, walk);
  await expect(main).toBeVisible();
  if (kindOf(title) === 'audio')
    await expect(button(playback(main), 'Play').or(button(playback(main), 'Pause'))).toBeVisible();
}

const onDashboard = (walk: Walk) => !top(walk) && !walk.drawer;

/** The dashboard's header, scrolled back into view if a card's tap took it away. */
async function headerButton(page: Page, walk: Walk, name: string): Promise<Locator> {
  const control = shown(page, walk).getByRole('button', { name, exact: true }).first();
  await expect(async () => {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -2000);
    await expect(control).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  return control;
}

const openCard: Step = async (page, walk, random) => {
  if (!onDashboard(walk) || walk.search) return undefined;
  const title = random.pick(Object.keys(activities));
  // About is an app-bar action, the others are cards.
  const control =
    title === 'About'
      ? await headerButton(page, walk, title)
      : shown(page, walk).getByRole('button', { name: title, exact: true });
  await control.click();
  await opened(page, walk, title);
  return `open card ${title}`;
};

const scroll: Step = async (page, walk, random) => {
  if (!onDashboard(walk)) return undefined;
  await page.mouse.move(200, 500);
  const by = Math.round((random.next() - 0.4) * 2000);
  await page.mouse.wheel(0, by);
  return `scroll by ${by}`;
};

const openDrawer: Step = async (page, walk) => {
  if (!onDashboard(walk) || walk.search) return undefined;
  await (await headerButton(page, walk, 'Open navigation menu')).click();
  walk.drawer = true;
  return 'open drawer';
};

const pickDrawerTile: Step = async (page, walk, random) => {
  if (!walk.drawer) return undefined;
  const title = random.pick(Object.keys(activities));
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: title, exact: true }).click();
  walk.drawer = false;
  await opened(page, walk, title);
  return `drawer tile ${title}`;
};

const closeDrawer: Step = async (page, walk) => {
  if (!walk.drawer) return undefined;
  await page.goBack();
  walk.drawer = false;
  return 'close drawer';
};

const search: Step = async (page, walk, random) => {
  if (!onDashboard(walk)) return undefined;
  const main = shown(page, walk);
  if (!walk.search) {
    await (await headerButton(page, walk, 'Search')).click();
    walk.search = true;
  }
  const [word, finds] = random.pick(searches);
  await main.getByRole('textbox', { name: 'Search' }).fill(word);
  const results = main.getByRole('region', { name: 'Search results' });
  if (!finds || random.next() < 0.4) {
    await expect(
      finds ? results.getByRole('button', { name: finds }) : results.getByText('No matches found'),
    ).toBeVisible();
    return `search ${word}`;
  }
  await results.getByRole('button', { name: finds }).click();
  await opened(page, walk, finds);
  return `search ${word}, open ${finds}`;
};

const closeSearch: Step = async (page, walk) => {
  if (!onDashboard(walk) || !walk.search) return undefined;
  await page.goBack();
  walk.search = false;
  return 'close search';
};

const back: Step = async (page, walk, random) => {
  if (!top(walk)) return undefined;
  const byAppBar = random.next() < 0.5;
  if (byAppBar) await button(shown(page, walk), 'Back').click();
  else await page.goBack();
  walk.pages.pop();
  return byAppBar ? 'app-bar back' : 'back';
};

const nowPlayingBar: Step = async (page, walk) => {
  const { owner } = walk;
  if (!owner || walk.drawer || walk.pages.includes(owner)) return undefined;
  const bar = shown(page, walk).getByRole('button', { name: /^Now playing: / });
  if (!(await bar.isVisible())) return undefined;
  await bar.click();
  await opened(page, walk, owner);
  return 'now-playing bar';
};

/** The audio page on top, when there is one. */
function audioOnTop(page: Page, walk: Walk): Locator | undefined {
  const title = top(walk);
  return title && kindOf(title) === 'audio' ? shown(page, walk) : undefined;
}

const playPause: Step = async (page, walk) => {
  const audio = audioOnTop(page, walk);
  if (!audio) return undefined;
  const controls = playback(audio);
  const playing = await button(controls, 'Pause').isVisible();
  await button(controls, playing ? 'Pause' : 'Play').click();
  await expect(button(controls, playing ? 'Play' : 'Pause')).toBeVisible({ timeout: 10_000 });
  if (!playing) walk.owner = top(walk);
  return playing ? 'pause' : 'play';
};

/** Controls that work only once the page's player owns playback. */
function activeAudio(page: Page, walk: Walk): Locator | undefined {
  return walk.owner === top(walk) ? audioOnTop(page, walk) : undefined;
}

const skip: Step = async (page, walk, random) => {
  const audio = activeAudio(page, walk);
  if (!audio) return undefined;
  const name = random.pick(['Next track', 'Previous track']);
  if (!(await button(audio, name).isEnabled())) return undefined;
  const title = audio.getByRole('heading', { level: 2 });
  const before = await title.textContent();
  await button(audio, name).click();
  await expect(title).not.toHaveText(before ?? '');
  return name;
};

/**
 * Runs `act` and gives every value the seek bar took while `until` waited. Kept, so that a check
 * is not raced by what follows a seek: a short track at double speed ends, or loops back, within
 * a second or two.
 */
async function seekValuesDuring(
  slider: Locator,
  act: () => Promise<void>,
  until: (values: () => Promise<number[]>) => Promise<void>,
): Promise<void> {
  await slider.evaluate((element) => {
    const values: number[] = [];
    const observer = new MutationObserver(() =>
      values.push(Number(element.getAttribute('aria-valuenow'))),
    );
    observer.observe(element, { attributes: true, attributeFilter: ['aria-valuenow'] });
    Object.assign(window, { seekValues: { values, observer } });
  });
  const watched = () =>
    slider.evaluate(
      () => (window as unknown as { seekValues: { values: number[] } }).seekValues.values,
    );
  try {
    await act();
    await until(watched);
  } finally {
    await slider.evaluate(() =>
      (
        window as unknown as { seekValues: { observer: MutationObserver } }
      ).seekValues.observer.disconnect(),
    );
  }
}

const seek: Step = async (page, walk, random) => {
  const audio = activeAudio(page, walk);
  const slider = audio?.getByRole('slider', { name: 'Seek' });
  if (!audio || !slider || !(await slider.isEnabled())) return undefined;
  const duration = await seekDuration(audio);
  if (!(duration > 0)) return undefined;
  const fraction = 0.05 + random.next() * 0.8;
  const target = fraction * duration;
  const near = (value: number) => Math.abs(value - target) < Math.max(duration * 0.1, 1500);
  await seekValuesDuring(
    slider,
    () => tapSeekBar(audio, fraction),
    (values) => expect.poll(async () => (await values()).some(near)).toBe(true),
  );
  return `seek to ${Math.round(fraction * 100)}%`;
};

const loop: Step = async (page, walk) => {
  const audio = activeAudio(page, walk);
  if (!audio) return undefined;
  const toggle = button(audio, 'Loop one');
  const pressed = await toggle.getAttribute('aria-pressed');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
  return 'loop';
};

const speed: Step = async (page, walk, random) => {
  const audio = activeAudio(page, walk);
  if (!audio) return undefined;
  const entry = random.pick(speeds);
  await chooseSpeed(page, audio, entry);
  const label = entry === '2x' ? '2.0x' : entry;
  await expect(button(audio, `Playback speed ${label}`)).toBeVisible();
  return `speed ${entry}`;
};

const playlist: Step = async (page, walk, random) => {
  const audio = activeAudio(page, walk);
  if (!audio) return undefined;
  await showPlaylist(audio);
  const row = random.pick(await playlistRows(audio));
  await button(audio, row).click();
  await hidePlaylist(audio);
  // A row reads the title, then the artist.
  const title = audio.getByRole('heading', { level: 2 });
  await expect.poll(async () => row.startsWith((await title.textContent()) || '\n')).toBe(true);
  return `playlist ${row}`;
};

/**
 * Readings are taken on the dashboard, whatever the walk had open: what the pages on the stack
 * hold would otherwise swing the heap by more than a leak adds.
 */
async function backToDashboard(page: Page, walk: Walk): Promise<void> {
  while (walk.pages.length > 0 || walk.drawer || walk.search) {
    await page.goBack();
    if (walk.drawer) walk.drawer = false;
    else if (!walk.pages.pop()) walk.search = false;
  }
}

/** The steps with their weights: audio controls most, as a listener uses them. */
const weighted: readonly (readonly [Step, number])[] = [
  [openCard, 4],
  [scroll, 1],
  [openDrawer, 1],
  [pickDrawerTile, 3],
  [closeDrawer, 1],
  [search, 2],
  [closeSearch, 1],
  [back, 2],
  [nowPlayingBar, 1],
  [playPause, 3],
  [skip, 2],
  [seek, 2],
  [loop, 1],
  [speed, 1],
  [playlist, 1],
];

async function takeStep(page: Page, walk: Walk, random: Random): Promise<string> {
  const bag = weighted.flatMap(([step, weight]) => Array<Step>(weight).fill(step));
  for (;;) {
    const done = await random.pick(bag)(page, walk, random);
    if (done) return done;
  }
}

// A step that cannot act fails at once, not at the end of the whole walk's time.
test.use({ actionTimeout: 10_000, screenshot: 'only-on-failure' });

/** The sample's tracks, each of which may leave its cover as a temporary file for the run. */
function sampleTrackCount(): number {
  const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as {
    entries: Record<string, { contentSource?: { audios?: unknown[] } }>;
  };
  return Object.values(definition.entries).reduce(
    (count, entry) => count + (entry.contentSource?.audios?.length ?? 0),
    0,
  );
}

test('a long mixed walk leaks no heap, media element or blob address, and raises no error', async ({
  page,
}) => {
  test.setTimeout(60_000 + steps * 600);
  const replay = `SOAK_SEED=${seed} SOAK_STEPS=${steps}`;
  test.info().annotations.push({ type: 'replay', description: replay });
  console.log(`Soak walk: ${replay}`);
  // The temporary files (a cover per track, the default artwork) last the run; besides them,
  // the covers drawn (a page's, the pages' below it, the now-playing bar's) and a loop's source.
  const blobBound = sampleTrackCount() + 1 + 4;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The outside hosts the tests block fail to load, and an engine without the pages' policy's
  // `webrtc` directive says so; nothing else may.
  const expectedErrors =
    /ERR_BLOCKED_BY_CLIENT|Unrecognized Content-Security-Policy directive 'webrtc'/;
  page.on('console', (message) => {
    if (message.type() === 'error' && !expectedErrors.test(message.text()))
      errors.push(message.text());
  });
  await watchPageResources(page);
  await openApp(page);
  await waitForDashboard(page);
  const read = await pageResourceReader(page);

  const random = randomOf(seed);
  const walk: Walk = { pages: [], drawer: false, search: false };
  const history: string[] = [];
  const readings: (PageResources & { step: number })[] = [];
  let early = 0;
  try {
    for (let step = 1; step <= steps; step++) {
      await test.step(`step ${step} of ${replay}`, async () => {
        history.push(await takeStep(page, walk, random));
        await expectWhere(page, walk);
      });
      if (step % checkEvery !== 0 && step !== steps) continue;
      await test.step(`back to the dashboard after step ${step}`, async () => {
        await backToDashboard(page, walk);
        await expectWhere(page, walk);
      });
      const reading = { step, ...(await read()) };
      readings.push(reading);
      const at = `at step ${step} of ${replay}`;
      expect(errors, `page errors ${at}`).toEqual([]);
      // One element plays; one replaced may not have been collected yet.
      expect(reading.mediaWithSource, `media elements with a source ${at}`).toBe(
        walk.owner ? 1 : 0,
      );
      expect(reading.mediaAlive, `media elements alive ${at}`).toBeLessThanOrEqual(2);
      expect(reading.liveBlobUrls, `live blob addresses ${at}`).toBeLessThanOrEqual(blobBound);
      // What the caches still add after the warm-up is about 1 MB over the next few hundred steps.
      if (step <= warmUp) early = Math.max(early, reading.heapUsed);
      else expect(reading.heapUsed, `heap in use ${at}`).toBeLessThan(early * 1.25);
    }
  } finally {
    await test.info().attach('soak walk', {
      body: JSON.stringify({ replay, history, readings }, null, 2),
      contentType: 'application/json',
    });
  }
});
