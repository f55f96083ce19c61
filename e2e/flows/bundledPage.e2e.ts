import { expect, test } from '../engines/flowTest';
import type { FlowScreen } from '../engines/FlowScreen';
import { serveFixtureApp } from '../support/fixtureApp';
import { button, dashboard, routeHost, routes } from './sampleApp';
import { serviceWorkerInControl } from './serviceWorker';
import { frameShowing, recordLaunches } from './webPages';

const page = routeHost(routes.breathe);

/** Which of its own files the fixture page shows; runs in the page. */
async function ownFiles(): Promise<Record<string, boolean>> {
  const loads = (address: string) =>
    new Promise<boolean>((resolve) => {
      const picture = new Image();
      picture.onload = () => resolve(picture.naturalWidth > 0);
      picture.onerror = () => resolve(false);
      picture.src = address;
    });
  const backgroundOf = (id: string) =>
    /^url\("?(.*?)"?\)$/.exec(getComputedStyle(document.getElementById(id)!).backgroundImage)?.[1];
  const picture = document.getElementById('picture') as HTMLImageElement;
  const video = document.getElementById('video') as HTMLVideoElement;
  const sound = document.getElementById('sound') as HTMLAudioElement;
  await document.fonts.load('16px "Garden Lettering"').catch(() => undefined);
  const font = [...document.fonts].find((face) => face.family.includes('Garden Lettering'));
  const tiled = backgroundOf('tiled');
  const inlineTiled = backgroundOf('inline-tile');
  return {
    'style sheet': getComputedStyle(document.querySelector('.lettered')!).fontFamily.includes(
      'Garden Lettering',
    ),
    'imported style sheet':
      getComputedStyle(document.querySelector('.title')!).color === 'rgb(42, 157, 143)',
    "style sheet's picture": tiled !== undefined && (await loads(tiled)),
    "style element's picture": inlineTiled !== undefined && (await loads(inlineTiled)),
    font: font?.status === 'loaded',
    script: document.documentElement.dataset.script === 'ran',
    picture: picture.complete && picture.naturalWidth > 0,
    video: video.readyState >= 1 && video.videoWidth === 64,
    sound: sound.readyState >= 1 && sound.duration > 0,
  };
}

const allShown = {
  'style sheet': true,
  'imported style sheet': true,
  "style sheet's picture": true,
  "style element's picture": true,
  font: true,
  script: true,
  picture: true,
  video: true,
  sound: true,
};

/** The sub-page the frame shows: its address's query and whether its own files came. */
function subPage(frame: FlowScreen) {
  return frame.evaluate(() => {
    const picture = document.getElementById('picture') as HTMLImageElement | null;
    return {
      heading: document.querySelector('h1')?.textContent,
      query: location.search,
      picture: picture?.complete === true && picture.naturalWidth === 40,
    };
  });
}

test.describe('a bundled web page', () => {
  test('offline shows every file of its folder, and opens its sub-pages with queries and encoded names', async ({
    app,
  }) => {
    const { origin, server } = await serveFixtureApp();
    try {
      await app.start({ origin });
      expect(await serviceWorkerInControl(app)).toBe(true);
      await server.close();
      await app.reload();
      await app.click(button('Breathe', dashboard));
      let frame = await frameShowing(app, page, 'index.html');
      await expect.poll(() => frame.evaluate(ownFiles)).toEqual(allShown);
      await app.screenshot('bundled-page-offline');
      // Its script's own read of a file of its folder, which the app answers for it.
      expect(await frame.evaluate(() => (window as { ownRead?: unknown }).ownRead)).toBe(3);
      // Nothing beyond its folder: the app's own files are not the page's to read.
      const beyond = await frame.evaluate(() =>
        Promise.all(
          ['../../definition.json', '/index.html', '../file.txt'].map((address) =>
            fetch(address).then(
              (answer) => answer.status,
              () => 'failed',
            ),
          ),
        ),
      );
      expect(beyond).toEqual(['failed', 'failed', 'failed']);

      await frame.click({ css: '#more' });
      frame = await frameShowing(app, page, 'more.html');
      await expect
        .poll(() => subPage(frame))
        .toEqual({ heading: 'More notes', query: '?from=index&step=2', picture: true });
      await app.back();
      frame = await frameShowing(app, page, 'index.html');
      await frame.click({ css: '#two-words' });
      frame = await frameShowing(app, page, 'two%20words.html');
      await expect
        .poll(() => subPage(frame))
        .toEqual({ heading: 'Two words', query: '?plot=3', picture: true });
    } finally {
      await server.close();
    }
  });

  test('online may load from https addresses, gives its video full screen, and sends its forms through the app', async ({
    app,
  }) => {
    const { origin, server } = await serveFixtureApp();
    try {
      await app.start({ origin });
      const launched = await recordLaunches(app);
      await app.click(button('Breathe', dashboard));
      let frame = await frameShowing(app, page, 'index.html');
      await expect.poll(() => frame.evaluate(ownFiles)).toEqual(allShown);
      // The outside addresses cannot be reached in a test; what matters is that the policy
      // lets the page ask for them (they load in `publisherPageEmbeds.e2e.ts`). WebKit takes
      // no address for an opaque page's `'self'`, so on this plain-http server it refuses the
      // page's read of its own file; an https host's files are covered by `https:`.
      const refused = await frame.evaluate(() => (window as { refused?: string[] }).refused);
      expect(refused?.filter((each) => each.includes('.invalid'))).toEqual([]);
      expect(await frame.evaluate(() => document.fullscreenEnabled)).toBe(true);

      await frame.click({ css: '#mail button' });
      await frame.click({ css: '#outside button' });
      await expect
        .poll(launched)
        .toEqual([
          'mailto:garden@larkspurlane.invalid?subject=Notes&body=message%3DMint%20grows%20fast%0D%0A',
        ]);
      await frame.click({ css: '#search button' });
      frame = await frameShowing(app, page, 'more.html');
      expect((await subPage(frame)).query).toBe('?plant=mint');
    } finally {
      await server.close();
    }
  });
});
