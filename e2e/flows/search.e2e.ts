/*
 * Types a query on the dashboard, checks that the results show and the section title goes, and
 * opens the player from a result.
 */
import { test } from '../engines/flowTest';
import { button, byRole, dashboard, routeHost, routes, sectionTitle } from './sampleApp';

test('a search for "rain" lists Rainfall, which opens its player', async ({ app }) => {
  await app.start();
  await app.click(button('Search', dashboard));
  await app.type(byRole('textbox', 'Search', dashboard), 'rain');
  const results = byRole('region', 'Search results', dashboard);
  // Looked for within the results, as the dashboard has a Rainfall button of its own.
  await app.shown(button('Rainfall', results));
  await app.gone(sectionTitle);
  await app.screenshot('search-results');
  await app.click(button('Rainfall', results));
  await app.shown(button('Play', routeHost(routes.rainfall)));
});
