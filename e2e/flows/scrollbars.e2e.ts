/*
 * Looks for elements whose box is wider than their client width and borders explain, which is the
 * room a scroll bar takes. The helper runs inside whichever screen it is given, the app or a
 * page's frame, and returns tags so that a failure names the elements.
 */
import { expect, test } from '../engines/flowTest';
import type { FlowScreen } from '../engines/FlowScreen';
import { button, dashboard, routeHost, routes, text } from './sampleApp';
import { frameShowing } from './webPages';

/** Elements of the document that give room to a scroll bar beside their content, by tag. */
function scrollbarTracks(screen: FlowScreen): Promise<string[]> {
  return screen.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => {
        // Inline boxes have no client width, and no scroll bar either.
        if (element.clientWidth === 0) return false;
        const style = getComputedStyle(element);
        const borders = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
        // The root's client width is the viewport without its scroll bar, so it is compared with
        // the window's inner width.
        const width = element === document.documentElement ? innerWidth : element.offsetWidth;
        // A box 400 wide with 1 px borders and a client width of 383 leaves 15 and is listed. The
        // half pixel allows for rounding, as the two widths are whole numbers but borders may be
        // fractions.
        return width - element.clientWidth - borders > 0.5;
      })
      .map((element) => element.tagName),
  );
}

test.describe('scroll bars take no room, as on a phone', () => {
  test('on the dashboard and About', async ({ app }) => {
    await app.start();
    expect(await scrollbarTracks(app)).toEqual([]);
    await app.click(button('About', dashboard));
    await app.shown(text('Larkspur Lane Audio', routeHost(routes.about)));
    expect(await scrollbarTracks(app)).toEqual([]);
  });

  test('on a bundled page', async ({ app }) => {
    await app.start();
    await app.click(button('Help & Contact', dashboard));
    const page = await frameShowing(app, routeHost(routes.help), 'index.html');
    expect(await scrollbarTracks(page)).toEqual([]);
  });
});
