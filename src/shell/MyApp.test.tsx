/*
 * Mounts the whole app shell on a fake platform with stub screens and checks its routing: the
 * first route, an unknown route, a page that throws and a route claimed by two activities. The
 * start helper builds the app model from a fixture, which a test may alter first, and returns a
 * way to reach the navigator. Tests then push routes on that navigator and look at what is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { definitionFixture, routes } from '../../test/fixtures/definitionFixture';
// The first-run dialogs load on demand: loaded up front, they never land after a test's end.
import '../../test/onDemandChunks';
import { buildAppModel } from '../definition/build/buildAppModel';
import { DefinitionEntries } from '../definition/build/DefinitionEntries';
import type { ActivityScreens } from './screenForActivity';
import { createFakePlatform } from '../platform/createFakePlatform';
import { installPlatform } from '../platform/Platform';
import { adManagers } from '../services/ads/adManagers';
import { AppointmentRepository } from '../services/minor/AppointmentRepository';
import { AdReporter } from '../services/usage/AdReporter';
import { addNavigationBreadcrumb } from '../services/errorReporting/errorReporting';
import { MyApp } from './MyApp';
import { useNavigator } from '../navigator/NavigatorContext';
import type { NavigatorState } from '../navigator/NavigatorState';
import { PageRoute } from '../navigator/Route';

/**
 * Stands in for a real screen: its heading shows which model was drawn, and it hands out the
 * navigator it finds in context.
 */
function Probe({
  title,
  onNavigator,
}: {
  title: string;
  onNavigator: (n: NavigatorState) => void;
}) {
  onNavigator(useNavigator());
  return <h1>{title}</h1>;
}

function start(
  mutate: (definition: ReturnType<typeof definitionFixture>) => void = () => undefined,
) {
  const definition = definitionFixture();
  // Switched off before the model is built, since the reporter below is created from that model.
  (definition.entries.adReporterModel as { enabled: boolean }).enabled = false;
  mutate(definition);
  const appModel = buildAppModel(new DefinitionEntries(definition), definition.settings);
  const platform = createFakePlatform();
  installPlatform(platform);
  // Has to come before the render: the shell creates the gamification cubit with its scope, and
  // that needs the reporter to exist.
  AdReporter.create(adManagers.interstitial, appModel.adReporterModel);
  let navigator: NavigatorState | undefined;
  // Called on every draw of a probe, so the variable holds the navigator once render has returned.
  const keep = (n: NavigatorState) => (navigator = n);
  const screens: ActivityScreens = {
    dashboard: ({ model }) => <Probe title={`dashboard ${model.title}`} onNavigator={keep} />,
    audioPlayer: ({ model }) => <Probe title={`audio ${model.title}`} onNavigator={keep} />,
    webView: ({ model }) => <Probe title={`web ${model.title}`} onNavigator={keep} />,
    about: ({ model }) => <Probe title={`about ${model.title}`} onNavigator={keep} />,
  };
  render(
    <MyApp
      appModel={appModel}
      appointmentRepository={AppointmentRepository.switchedOff()}
      screens={screens}
      syncHistory={false}
    />,
  );
  // A getter rather than a value, with the assertion resting on a probe having been drawn; a test
  // that shows no stub screen first would get undefined.
  return { appModel, navigator: () => navigator! };
}

// Vitest hoists this above the imports, so the shell's observers get the mocked function too. The
// module's other exports stay real.
vi.mock('../services/errorReporting/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  addNavigationBreadcrumb: vi.fn(),
}));

describe('MyApp', () => {
  it('opens the initial route with the observers in their order', () => {
    const { navigator } = start();
    expect(screen.getByRole('heading').textContent).toBe('dashboard Home');
    // Compares class names in order, so adding, removing or moving an observer in the shell fails
    // here.
    expect(navigator().observers.map((observer) => observer.constructor.name)).toEqual([
      'PlayerNavigatorObserver',
      'SentryNavigatorObserver',
      'InterstitialPopNavigatorObserver',
      'Html5GameNavigationObserver',
    ]);
    // StrictMode makes the shell twice; only the one kept pushes the first route.
    expect(vi.mocked(addNavigationBreadcrumb).mock.calls).toEqual([[undefined, routes.dashboard]]);
    expect(navigator().stack).toHaveLength(1);
  });

  it('shows a plain page for a route it does not have, keeping the pages below', async () => {
    const { navigator } = start();
    // The push result is dropped; the test waits for the page's text instead.
    void navigator().pushNamed('/custompage_0000000000_0000000000');
    expect(await screen.findByText('Page not found')).toBeTruthy();
    // The page below stays in the document, only hidden from assistive technology, so its content
    // survives under the new page.
    const below = document.querySelector(`[data-route="${routes.dashboard}"]`);
    expect(below?.textContent).toBe('dashboard Home');
    expect(below?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows a plain page in place of a page that fails to draw', async () => {
    const { navigator } = start();
    // The builder throws while drawing, which must bring up the shell's failedPage instead of
    // taking down the app.
    void navigator().push(
      new PageRoute(() => {
        throw new Error('cannot draw');
      }),
    );
    expect(await screen.findByText('This page cannot be shown right now.')).toBeTruthy();
  });

  it('resolves a route named twice to the first activity', async () => {
    const { navigator } = start((definition) => {
      const entries = definition.entries;
      const audio = entries['audioPlayerModel1734567890000002'] as Record<string, unknown>;
      // The copy keeps the route of the original and differs only in its title, so the heading
      // tells which of the two was drawn.
      entries['audioPlayerModel1734567890000009'] = { ...audio, title: 'Second' };
      entries['audioPlayerActivity1734567890000009'] = {
        model: { $ref: 'audioPlayerModel1734567890000009' },
        dashboardEntries: {},
      };
      // Appended at the end, which makes the fixture's own audio activity the first match for the
      // route.
      (entries.activityList as unknown[]).push({ $ref: 'audioPlayerActivity1734567890000009' });
    });
    void navigator().pushNamed(routes.audio);
    // The table keeps the later activity; its page builder resolves to the first one's model.
    expect(await screen.findByText('audio Evening rain')).toBeTruthy();
  });
});
