/*
 * Opens the drawer on the dashboard, compares its buttons with the expected list, then visits
 * About and returns.
 */
import { expect, test } from '../engines/flowTest';
import { button, dashboard, dialog, routeHost, routes, text } from './sampleApp';

test('the drawer lists the activities and its About tile opens About', async ({ app }) => {
  await app.start();
  await app.click(button('Open navigation menu', dashboard));
  const drawer = dialog('Navigation menu');
  await app.shown(button('About', drawer));
  // Matches come in document order, so this checks the order too, and an extra button in the
  // drawer fails it.
  expect(
    await app.read({ css: 'button, [role="button"]', within: drawer }, (tile) => tile.textContent),
  ).toEqual([
    'Rainfall',
    'Ocean & Shore',
    'Wind Chimes',
    'Sleep Piano',
    'Sleep Guide',
    'Breathe',
    'Help & Contact',
    'About',
  ]);
  await app.screenshot('drawer');
  await app.click(button('About', drawer));
  const about = routeHost(routes.about);
  await app.shown(text('Larkspur Lane Audio', about));
  await app.gone(drawer);
  // A single back leads from About to the dashboard, with no stop at the drawer.
  await app.back();
  await app.gone(about);
  await app.shown(dashboard);
});
