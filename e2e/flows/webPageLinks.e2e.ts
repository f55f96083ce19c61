/*
 * Clicks links inside a bundled page's frame and checks where they lead: to an activity above the
 * page, or to the launcher with the page left in place. For the launcher, the recorded addresses
 * are compared, then the frame's address and the history length, to show that nothing navigated.
 */
import { expect, test } from '../engines/flowTest';
import { byRole, button, dashboard, routeHost, routes } from './sampleApp';
import { frameShowing, recordLaunches } from './webPages';

test.describe('links in a web page', () => {
  test('an activity link opens the activity over the page', async ({ app }) => {
    await app.start();
    await app.click(button('Sleep Guide', dashboard));
    const guide = routeHost(routes.sleepGuide);
    const frame = await frameShowing(app, guide, 'index.html');
    // Matched by the start of its name, so the link may carry more text after the title.
    await frame.click({ ...byRole('link', 'Rainfall'), nameStarts: true });
    const rainfall = routeHost(routes.rainfall);
    await app.shown(button('Play', rainfall));
    await app.back();
    await app.gone(rainfall);
    await app.shown(guide);
  });

  test('the seven outside links go to the launcher and the page stays', async ({ app }) => {
    await app.start();
    const launched = await recordLaunches(app);
    await app.click(button('Help & Contact', dashboard));
    const help = routeHost(routes.help);
    const frame = await frameShowing(app, help, `${routes.help}/index.html`);
    await app.screenshot('web-page-help');
    // Counted after the page has opened, so an entry added by the opening is not taken for one
    // added by a link.
    const entries = await app.evaluate(() => history.length);
    // The attribute is read as written, so a relative link has no scheme and is filtered out; the
    // resolved address would have one.
    const outside = (
      await frame.read({ css: 'a[href]' }, (link) => link.getAttribute('href') ?? '')
    ).filter((href) => /^(https?|tel|sms|mailto|market|intent):/i.test(href));
    expect(outside).toHaveLength(7);
    // Clicked one by one in document order, the order the expected list follows. Each selector
    // finds the first link with that address, so two links with the same one would not both be
    // clicked.
    for (const href of outside) await frame.click({ css: `a[href="${href}"]` });

    await expect
      .poll(launched)
      .toEqual([
        'mailto:hello@larkspurlane.invalid?subject=Mossglen%20feedback',
        'tel:+441632960123',
        'sms:+441632960124?body=Mossglen%20question',
        'https://help.larkspurlane.invalid/mossglen',
        'http://status.larkspurlane.invalid/',
        'https://play.google.com/store/apps/details?id=com.larkspurlane.mossglen',
        'https://www.larkspurlane.invalid/apps/mossglen#Intent;end',
      ]);
    expect(await frame.evaluate(() => location.href)).toContain(`${routes.help}/index.html`);
    expect(await app.evaluate(() => history.length)).toBe(entries);
  });
});
