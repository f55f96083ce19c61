/*
 * Passes the dialogs of a start without prior agreement, then checks the dashboard behind them.
 * The cards' pictures are CSS backgrounds, which report no loading result, so their addresses are
 * taken from the computed style and loaded again as images.
 */
import { expect, test } from '../engines/flowTest';
import { button, cards, dashboard, dialog, sectionTitle, tiles } from './sampleApp';

test('a first start shows the licence, then the launch notice, then the dashboard with its pictures', async ({
  app,
}) => {
  await app.start({ agreed: false });
  const licence = dialog('Terms of use');
  await app.shown(licence);
  await app.screenshot('licence');
  await app.click(button('ACCEPT', licence));
  const notice = dialog('Welcome to Mossglen');
  await app.click(button('OK', notice));
  // Without a name the target matches a dialog of whatever name, so neither of the two may remain.
  await app.gone(dialog());

  await app.shown(sectionTitle);
  expect(await app.count(tiles)).toBe(9);
  // The eight cards under the section title: every picture arrives and decodes in this engine.
  const pictures = await app.read(cards, (card) => getComputedStyle(card).backgroundImage);
  const decoded = await app.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          // A picture that fails to decode gives false instead of rejecting, so the comparison
          // below shows by position which one failed.
          const image = new Image();
          image.src = url;
          return image.decode().then(
            () => image.naturalWidth > 0,
            () => false,
          );
        }),
      ),
    pictures.map((picture) => /url\("?([^")]+)"?\)/.exec(picture)?.[1] ?? ''),
  );
  expect(decoded).toEqual(Array(8).fill(true));
  await app.screenshot('dashboard');
  expect(await app.count(button('Open navigation menu', dashboard))).toBe(1);
});
