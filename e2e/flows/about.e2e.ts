/*
 * Goes from the dashboard to About, on to the in-app browser and back again. The in-app browser is
 * checked in two places: `terms` looks inside its frame, while `app` looks at the page around it,
 * as a query does not cross into a frame.
 */
import { test } from '../engines/flowTest';
import { button, dashboard, heading, routeHost, routes, text, unnamedPage } from './sampleApp';
import { frameShowing } from './webPages';

test('About shows the version line and opens the Terms & Conditions in the in-app browser', async ({
  app,
}) => {
  await app.start();
  await app.click(button('About', dashboard));
  const about = routeHost(routes.about);
  await app.shown(text('VERSION 3.0.0 / 2.3.0', about));
  await app.shown(heading('Mossglen', about));
  await app.screenshot('about');

  await app.click(button('Terms & Conditions', about));
  // Tests reach no outside host: the in-app browser shows its error page for the address.
  const terms = await frameShowing(app, unnamedPage, 'assets/error_page.html');
  await terms.shown(heading('This page cannot be shown'));
  await app.shown(text('About', unnamedPage));
  await app.back();
  await app.gone(unnamedPage);
  await app.shown(about);
});
