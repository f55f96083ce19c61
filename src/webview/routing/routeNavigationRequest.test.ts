/*
 * Pins down the decision routeNavigationRequest takes for each kind of address: app links, outside
 * addresses, the app's own pages and schemes that stay in the frame. A table of address and
 * expected result runs through decide, which flattens a decision into a short array or a bare
 * word. The app model is built once from the fixture definition, and the expected routes come from
 * the same fixture. A separate test covers an activity list with a repeated route.
 */
import { describe, expect, it } from 'vitest';
import { definitionFixture, routes } from '../../../test/fixtures/definitionFixture';
import { buildAppModel } from '../../definition/build/buildAppModel';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import { routeNavigationRequest, type NavigationDecision } from './routeNavigationRequest';

const definition = definitionFixture();
const { activityList } = buildAppModel(new DefinitionEntries(definition), definition.settings);
/**
 * The origin and folder here set the borders the table checks: port 4173 under
 * "/app/downloaded_assets/" is allowed, elsewhere on that origin is cancelled, and port 4174
 * counts as outside.
 */
const context = { activityList, pagesBase: 'http://127.0.0.1:4173/app/downloaded_assets/' };
const web = routes.web.slice(1);
const dashboard = routes.dashboard.slice(1);

/** The decision with the model named by its route, so a table can say it. */
function decide(address: string): unknown {
  const decision: NavigationDecision = routeNavigationRequest(address, context);
  // Models are reduced to their route, which keeps the table readable. Kinds that carry nothing to
  // compare, "allow" and "cancel", fall through to the default and are returned as plain words.
  switch (decision.kind) {
    case 'openActivity':
      return ['openActivity', decision.model.route];
    case 'openSubPage':
      return ['openSubPage', decision.routeId, decision.remainder, decision.model.route];
    case 'launch':
      return ['launch', decision.url];
    default:
      return decision.kind;
  }
}

describe('routeNavigationRequest', () => {
  it.each<[string, unknown]>([
    ['', 'allow'],
    // App links, in the two accepted spellings.
    [`quorvelv3://${web}`, ['openActivity', routes.web]],
    [`quorvelV3://${web}/more.html`, ['openSubPage', routes.web, '/more.html', routes.web]],
    [`quorvelv3://${web}/`, ['openSubPage', routes.web, '/', routes.web]],
    [`quorvelv3://${dashboard}/favourites`, ['openActivity', routes.dashboard]],
    [`quorvelv3://${routes.audio.slice(1)}/x`, ['openActivity', routes.audio]],
    ['quorvelv3://about', ['openActivity', '/about']],
    [`quorvelv3://${web}/a.html://b`, ['openSubPage', routes.web, '/a.html', routes.web]],
    ['quorvelv3://sleeptimer', 'cancel'],
    ['quorvelv3://', 'cancel'],
    // Other spellings of the scheme are no app links (a browser hands over addresses with the
    // scheme in lower case, so only a raw text can arrive like this).
    [`QUORVELV3://${web}`, 'allow'],
    // Outside.
    ['https://example.invalid/a?b=1', ['launch', 'https://example.invalid/a?b=1']],
    ['HTTPS://EXAMPLE.INVALID/', ['launch', 'HTTPS://EXAMPLE.INVALID/']],
    ['http://example.invalid/', ['launch', 'http://example.invalid/']],
    ['tel:+441632960123', ['launch', 'tel:+441632960123']],
    ['SMS:+4416?body=hi', ['launch', 'SMS:+4416?body=hi']],
    ['mailto:a@b.invalid', ['launch', 'mailto:a@b.invalid']],
    ['market://details?id=x.y', ['launch', 'market://details?id=x.y']],
    ['intent://host.invalid/path#Intent;end', ['launch', 'https://host.invalid/path#Intent;end']],
    ['Intent://h.invalid/intent://x', ['launch', 'https://h.invalid/intent://x']],
    // The app's own pages load in the frame; the rest of its origin never does.
    ['http://127.0.0.1:4173/app/downloaded_assets/custompage_1/more.html', 'allow'],
    ['http://127.0.0.1:4173/app/downloaded_assets/custompage_1/index.html#top', 'allow'],
    ['http://127.0.0.1:4173/app/definition.json', 'cancel'],
    ['http://127.0.0.1:4173/', 'cancel'],
    [
      'http://127.0.0.1:4174/app/downloaded_assets/x.html',
      ['launch', 'http://127.0.0.1:4174/app/downloaded_assets/x.html'],
    ],
    // Never handed outside.
    ['javascript:alert(1)', 'allow'],
    ['data:text/html,<b>x</b>', 'allow'],
    ['blob:http://127.0.0.1:4173/1', 'allow'],
    ['file:///etc/passwd', 'allow'],
    ['about:blank', 'allow'],
  ])('%s → %j', (address, expected) => {
    // A deep comparison, since most expected values are arrays.
    expect(decide(address)).toEqual(expected);
  });

  // The first entry is put in front of the full list, so its route occurs twice; the lookup must
  // still give one openActivity decision with that entry's model. The check for an empty fixture
  // also narrows the type for the lines after it.
  it('takes the first activity with the route', () => {
    const [first] = activityList;
    if (!first) throw new Error('The fixture has activities.');
    const twice = { ...context, activityList: [first, ...activityList] };
    const decision = routeNavigationRequest(`quorvelv3://${first.model.route.slice(1)}`, twice);
    expect(decision).toEqual({ kind: 'openActivity', model: first.model });
  });
});
