// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { definitionFixture, routes } from '../../test/fixtures/definitionFixture';
import { renderFirstScreen } from './renderFirstScreen';

describe('renderFirstScreen', () => {
  it('draws the initial dashboard with the rules it is styled with and their names', async () => {
    const screen = await renderFirstScreen(JSON.stringify(definitionFixture()), '/app/');
    // Hydratable because the server draws the dashboard with the same component as the client.
    expect(screen).toMatchObject({ title: 'Harbour Sounds', hydratable: true });
    expect(screen?.html).toContain(`data-route="${routes.dashboard}"`);
    expect(screen?.html).toContain('Evening rain');
    // Style attributes are left to the build, which moves them into the style file.
    expect(screen?.html).toContain(' style="');
    // Every class the page uses is named, so the client's style cache does not insert it again.
    const names = new Set(screen?.styleNames.split(' '));
    // Collects each class name once, keeping those that start with `ltr-`; other classes are not
    // compared with the style names.
    const used = new Set(
      [...(screen?.html.matchAll(/class="([^"]*)"/g) ?? [])]
        .flatMap(([, classes]) => classes!.split(' '))
        .filter((name) => name.startsWith('ltr-')),
    );
    // Guards the loop below, which would pass without checking anything if the set were empty.
    expect(used.size).toBeGreaterThan(5);
    for (const name of used) expect(names).toContain(name);
    expect(screen?.css).toMatch(/^html\{/);
  });

  it.each([
    ['an audio page', routes.audio, 'Evening rain'],
    ['a web page', routes.web, 'Our harbour'],
  ])(
    'draws %s that loads on demand as its frame, for the client to replace',
    async (_what, route, title) => {
      const definition = definitionFixture();
      // Set before the definition is turned into text, since the initial route decides which
      // activity is drawn.
      definition.settings.initialRoute = route;
      const screen = await renderFirstScreen(JSON.stringify(definition), '/app/');
      // These kinds are drawn by a frame component that differs from the client's screen, which
      // makes `hydratable` false.
      expect(screen).toMatchObject({ hydratable: false, title: 'Harbour Sounds' });
      expect(screen?.html).toContain(`data-route="${route}"`);
      expect(screen?.html).toContain('<header');
      expect(screen?.html).toContain(title);
      // React leaves this marker where it gave up on a part; `renderFirstScreen` returns undefined
      // for such markup.
      expect(screen?.html).not.toContain('<!--$!-->');
    },
  );
});
