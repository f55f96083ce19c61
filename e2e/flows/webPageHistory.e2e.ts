import { expect, test } from '../engines/flowTest';
import { button, byRole, dashboard, routeHost, routes, unnamedPage } from './sampleApp';
import { frameShowing } from './webPages';

test('a web page opens a sub-page, walks its own pages by back, and the app back closes it', async ({
  app,
}) => {
  await app.start();
  await app.click(button('Sleep Guide', dashboard));
  const guide = routeHost(routes.sleepGuide);
  let frame = await frameShowing(app, guide, `${routes.sleepGuide}/index.html`);

  // A page of another folder opens as a page of its own; its app bar's back closes it.
  await frame.click(byRole('link', 'Try box breathing'));
  await frameShowing(app, unnamedPage, `${routes.breathe}/more.html`);
  await app.screenshot('web-page-sub-page');
  await app.click(button('Back', unnamedPage));
  await app.gone(unnamedPage);

  // A link of the page's own folder loads in the frame, and adds no browser history.
  frame = await frameShowing(app, guide, 'index.html');
  const entries = await app.evaluate(() => history.length);
  await frame.click(byRole('link', 'Build an evening routine'));
  await frameShowing(app, guide, `${routes.sleepGuide}/more.html`);
  expect(await app.evaluate(() => history.length)).toBe(entries);

  await app.back();
  await frameShowing(app, guide, `${routes.sleepGuide}/index.html`);
  await app.back();
  await app.gone(guide);
  await app.shown(dashboard);
});
