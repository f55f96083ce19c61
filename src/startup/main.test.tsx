/*
 * Drives main with recording dependencies: each fake pushes a label into one shared list, and the
 * tests compare that list with the order start-up must keep. The ads promise is held open by the
 * test, which separates what happens before main returns from what waits for uiAttached. Other
 * cases swap single dependencies to cover failed loads, failed ads and an analytics back end that
 * does or does not start. Singletons such as the platform and the navigation controller are real
 * and shared between tests, so a run can see what an earlier one left there.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { definitionFixture } from '../../test/fixtures/definitionFixture';
import '../../test/onDemandChunks';
import { debugPrint, setDebugPrint, type DebugPrintHook } from '../core/debugPrint';
import type { AppModel } from '../definition/records/AppModel';
import type { ActivityScreens } from '../shell/screenForActivity';
import { validateDefinition } from '../definition/schema/validateDefinition';
import { createFakePlatform } from '../platform/createFakePlatform';
import { installPlatform } from '../platform/Platform';
import { Analytics } from '../services/analytics/Analytics';
import { initAds } from '../services/ads/initAds';
import { AppointmentRepository } from '../services/minor/AppointmentRepository';
import { NavigationController } from '../services/navigation/NavigationController';
import type { LoadedDefinition } from './loadDefinition';
import { main, type StartupDeps } from './main';

const screens: ActivityScreens = {
  dashboard: ({ model }) => <h1>{model.title}</h1>,
  audioPlayer: () => null,
  webView: () => null,
  about: () => null,
};

/**
 * Passes the fixture through the real check, so main gets the shape a browser load would give it.
 * The throw also narrows the result to its successful form.
 */
function loaded(): LoadedDefinition {
  const result = validateDefinition(definitionFixture());
  if (!result.ok) throw new Error('fixture invalid');
  return { ...result, checkedByBuild: true };
}

/**
 * Builds a full set of dependencies that log their calls in order. An override replaces the whole
 * fake, label included, so a step missing from the list may have been overridden rather than
 * skipped.
 */
function recordingDeps(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const platform = createFakePlatform();
  // main and the services reach the platform through a global, not through deps, so it has to be
  // installed before main runs.
  installPlatform(platform);
  let releaseAds: () => void = () => undefined;
  const deps: StartupDeps = {
    screens,
    loadDefinition: async () => {
      steps.push('definition');
      return loaded();
    },
    createAppointmentRepository: () => {
      steps.push('appointments');
      return AppointmentRepository.switchedOff();
    },
    // Records the step and also sets the real hook, so a test can check that debug output is
    // really silenced.
    setDebugPrint: (hook: DebugPrintHook) => {
      steps.push('debug print silenced');
      setDebugPrint(hook);
    },
    // Calls both callbacks as main expects: options first, then the runner. The runner starts the
    // app synchronously, so uiAttached is already replaced when main returns it.
    initErrorReporting: async (configure, appRunner) => {
      configure({});
      steps.push('error reporting');
      appRunner();
    },
    configureReportingScope: () => steps.push('reporting scope'),
    initAds: () => {
      steps.push('ads started');
      // Stays pending until releaseAds is called. A test that awaits uiAttached without releasing
      // it would hang, which is why several tests override initAds.
      return new Promise<void>((resolve) => {
        releaseAds = () => {
          steps.push('ads done');
          resolve();
        };
      });
    },
    // Answering undefined means no back end, so main registers no analytics listener by default.
    startAnalyticsBackend: async () => {
      steps.push('analytics back end');
      return undefined;
    },
    render: (_element: ReactElement) => steps.push('ui attached'),
    launchAnalytics: (_appModel: AppModel) => steps.push('launch recorded'),
    ...overrides,
  };
  // Wrapped in a function because the variable is reassigned when initAds runs; returning it
  // directly would hand out the initial no-op.
  return { deps, steps, releaseAds: () => releaseAds() };
}

describe('main', () => {
  it('runs the steps in order and attaches the UI only after the ads start-up', async () => {
    const { deps, steps, releaseAds } = recordingDeps();
    const startup = await main(deps);
    // The reporting scope comes after the ads have started but before they are done: the runner
    // stops at its first await, and main goes on without waiting for it.
    expect(steps).toEqual([
      'appointments',
      'definition',
      'debug print silenced',
      'error reporting',
      'ads started',
      'reporting scope',
    ]);
    releaseAds();
    await startup.uiAttached;
    // The first six steps were compared above, so the slice holds just what the release set off.
    // The back end is called before the render but not awaited, so its label comes first.
    expect(steps.slice(6)).toEqual([
      'ads done',
      'analytics back end',
      'ui attached',
      'launch recorded',
    ]);
    // Start-up silenced the debug hook: a debug print after it reaches no console.
    const consoleDebug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugPrint('after start-up');
    expect(consoleDebug).not.toHaveBeenCalled();
  });

  it('lets other tasks run before the app is built and before the UI is attached', async () => {
    const { deps, steps } = recordingDeps({ initAds: () => Promise.resolve() });
    // A task queued by a step runs before the next step only if start-up yields in between.
    const queueTask = (label: string) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // An open port can keep the Node process alive after the tests.
        channel.port1.close();
        steps.push(label);
      };
      channel.port2.postMessage(undefined);
    };
    // The originals are taken out before deps is changed; a wrapper calling deps.loadDefinition
    // would call itself.
    const { loadDefinition, initAds } = deps;
    deps.loadDefinition = () => {
      queueTask('task queued while loading');
      return loadDefinition();
    };
    deps.initAds = (appModel) => {
      queueTask('task queued by the ads');
      return initAds(appModel);
    };
    // Two awaits are needed: main resolves to an object, and a promise held in its field is not
    // unwrapped with it.
    await (
      await main(deps)
    ).uiAttached;
    const before = (step: string) => steps.slice(0, steps.indexOf(step));
    expect(before('debug print silenced')).toContain('task queued while loading');
    expect(before('ui attached')).toContain('task queued by the ads');
  });

  it('attaches the UI also when the ads start-up failed', async () => {
    // The rejection is swallowed inside main, so uiAttached still resolves and the render goes
    // ahead.
    const { deps, steps } = recordingDeps({ initAds: () => Promise.reject(new Error('no ads')) });
    const startup = await main(deps);
    await startup.uiAttached;
    expect(steps).toContain('ui attached');
  });

  it('registers the analytics listener only when the back end started', async () => {
    const backend = { name: '[DEFAULT]' };
    const { deps } = recordingDeps({
      initAds: () => Promise.resolve(),
      startAnalyticsBackend: () => Promise.resolve(backend),
    });
    await (
      await main(deps)
    ).uiAttached;
    // The listener is added after a dynamic import that uiAttached does not wait for, so the test
    // polls for it.
    await vi.waitFor(() => expect(NavigationController.instance.listeners).toHaveLength(1));
    expect(NavigationController.instance.listeners[0]).toBeInstanceOf(Analytics);

    // Drops the controller that already holds a listener; otherwise the second half would count
    // the first run's.
    NavigationController.replaceInstance(undefined);
    let backendSettled: Promise<unknown> = Promise.resolve();
    const failing = recordingDeps({
      initAds: () => Promise.resolve(),
      // Keeps the very promise main chains on, so the test can wait for it before checking that
      // nothing was added.
      startAnalyticsBackend: () => (backendSettled = Promise.resolve(undefined)),
    });
    await (
      await main(failing.deps)
    ).uiAttached;
    // Whatever start-up chains on the back end's answer has run by the next task.
    await backendSettled;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(NavigationController.instance.listeners).toHaveLength(0);
  });

  it('shows the error screen for a broken definition and starts nothing else', async () => {
    const rendered: ReactElement[] = [];
    const { deps, steps } = recordingDeps({
      loadDefinition: async () => ({
        ok: false,
        problems: [{ path: '$.settings', message: 'Required' }],
      }),
      render: (element) => rendered.push(element),
    });
    await main(deps);
    // The repository is created before the definition is loaded, so its step is there even for a
    // failed start. The overridden loader records nothing.
    expect(steps).toEqual(['appointments']);
    render(rendered[0]);
    expect(screen.getByRole('alert').textContent).toContain('This app cannot start');
    expect(screen.getByText('$.settings')).toBeTruthy();
  });

  it('shows the error screen, never a network failure, for a definition taken that cannot be built', async () => {
    const definition = loaded();
    if (!definition.ok) throw new Error('fixture invalid');
    // As an older check let through: a key the schema library drops but the entries read.
    const activity = Object.values(definition.definition.entries).find(
      (entry): entry is { dashboardEntries: object } =>
        typeof entry === 'object' && entry !== null && 'dashboardEntries' in entry,
    )!;
    // Plain assignment to this key would change the object's prototype; defineProperty makes an
    // own key that is seen when the entries are enumerated.
    Object.defineProperty(activity.dashboardEntries, '__proto__', {
      value: [],
      enumerable: true,
    });
    const rendered: ReactElement[] = [];
    const { deps, steps } = recordingDeps({
      loadDefinition: async () => definition,
      render: (element) => rendered.push(element),
    });
    // main resolves here instead of rejecting: the error thrown while building the model is caught
    // and turned into a failure screen.
    const startup = await main(deps);
    expect(startup.appModel).toBeUndefined();
    expect(steps).toEqual(['appointments']);
    render(rendered[0]);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('This app cannot start');
    expect(alert.textContent).toContain('The app cannot be built from this definition');
    // The other failure screen tells the user to check the connection, which would be wrong advice
    // for a file that was read.
    expect(alert.textContent).not.toMatch(/connection/i);
  });

  it('says a definition it could not read could not be loaded, and offers another try', async () => {
    const rendered: ReactElement[] = [];
    const { deps } = recordingDeps({
      loadDefinition: async () => ({ ok: false, unreadable: 'Failed to fetch' }),
      render: (element) => rendered.push(element),
    });
    await main(deps);
    render(rendered[0]);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('The app could not be loaded');
    // A failed read is not the publisher's to fix, so the wording of the definition error must not
    // appear.
    expect(alert.textContent).not.toContain('publish');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('opens the initial route with the real ads start-up', async () => {
    const { deps } = recordingDeps({
      initAds: (appModel) => initAds(appModel),
      render: (element) => render(element),
    });
    await (
      await main(deps)
    ).uiAttached;
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(document.title).toBe('Harbour Sounds');
  });
});
