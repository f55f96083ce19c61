import type { ReactElement } from 'react';
import type { AppModel } from '../definition/records/AppModel';
import type { ActivityScreens } from '../shell/screenForActivity';
import { buildAppModel } from '../definition/build/buildAppModel';
import { DefinitionEntries } from '../definition/build/DefinitionEntries';
import { discardDebugPrint, type DebugPrintHook } from '../core/debugPrint';
import { platform } from '../platform/Platform';
import { yieldToBrowser } from '../core/yieldToBrowser';
import type { ErrorReportingOptions } from '../services/errorReporting/errorReporting';
import { configureReportingOptions } from '../services/errorReporting/reportingOptions';
import { AppointmentRepository } from '../services/minor/AppointmentRepository';
import { NavigationController } from '../services/navigation/NavigationController';
import { MyApp } from '../shell/MyApp';
import type { LoadedDefinition } from './loadDefinition';
import type { StartFailure } from './startFailureScreen';

/** Everything start-up reaches outside itself, so a test can watch the order. */
export interface StartupDeps {
  screens: ActivityScreens;
  loadDefinition(): Promise<LoadedDefinition>;
  createAppointmentRepository(): AppointmentRepository;
  setDebugPrint(hook: DebugPrintHook): void;
  initErrorReporting(
    configure: (options: ErrorReportingOptions) => void,
    appRunner: () => void,
  ): Promise<void>;
  configureReportingScope(appModel: AppModel): void;
  initAds(appModel: AppModel): Promise<void>;
  startAnalyticsBackend(appModel: AppModel): Promise<unknown>;
  /**
   * Shows the UI. `hydrate`: the element is the app of the definition the build checked, whose
   * first screen the page may already hold.
   */
  render(element: ReactElement, options: { hydrate: boolean }): void;
  launchAnalytics(appModel: AppModel): void;
}

export interface Startup {
  /** Set once the definition is built; undefined when it was broken. */
  appModel: AppModel | undefined;
  /** Resolves when the UI is attached (after the advertising initialisation). */
  uiAttached: Promise<void>;
}

/** The app's root element; the build's prerender draws the same one. */
export function appRoot(
  appModel: AppModel,
  screens: ActivityScreens,
  appointmentRepository: AppointmentRepository,
): ReactElement {
  return (
    <MyApp
      appModel={appModel}
      appointmentRepository={appointmentRepository}
      screens={screens}
      overrides={{ ecommerceApiConfig: undefined }}
    />
  );
}

/** Shows why the app did not start; the failure screens are not part of the first screen's code. */
async function renderFailure(deps: StartupDeps, failure: StartFailure): Promise<void> {
  const { startFailureScreen } = await import('./startFailureScreen');
  deps.render(startFailureScreen(failure), { hydrate: false });
}

/** Turns the packaged definition into the running app, in a fixed order. */
export async function main(deps: StartupDeps): Promise<Startup> {
  const appointmentRepository = deps.createAppointmentRepository();

  const loaded = await deps.loadDefinition();
  if (!loaded.ok) {
    await renderFailure(deps, loaded);
    return { appModel: undefined, uiAttached: Promise.resolve() };
  }
  // Each stage below is a task of its own: together they would keep a returning visitor's
  // first tap waiting.
  await yieldToBrowser();
  let appModel: AppModel;
  try {
    const entries = new DefinitionEntries(loaded.definition);
    await entries.buildActivityList(yieldToBrowser);
    appModel = buildAppModel(entries, loaded.definition.settings);
  } catch (error) {
    // A file the check took and the app still cannot be made of is the definition's fault all
    // the same: the publisher's to fix, and no other try would fare better.
    await renderFailure(deps, { ok: false, buildError: error });
    return { appModel: undefined, uiAttached: Promise.resolve() };
  }

  deps.setDebugPrint(discardDebugPrint);
  await yieldToBrowser();

  // What the closures below keep is read out here: the file's JSON itself is garbage once the
  // model is built (a closure naming `loaded` would keep it as long as any of them lives).
  const hydrate = loaded.checkedByBuild;
  let uiAttached: Promise<void> = Promise.resolve();
  const runApp = async () => {
    // initAds reports its own failures; the UI starts whatever happened there.
    await deps.initAds(appModel).catch(() => undefined);
    await yieldToBrowser();
    void deps.startAnalyticsBackend(appModel).then(async (backend) => {
      if (backend === undefined) return;
      // The listener's code comes after the back end's, which waits for the first paint.
      const { Analytics } = await import('../services/analytics/Analytics');
      NavigationController.instance.addListener(
        Analytics.instance(() => new Analytics(backend, platform().preferences)),
      );
    });
    deps.render(appRoot(appModel, deps.screens, appointmentRepository), { hydrate });
    deps.launchAnalytics(appModel);
  };
  await deps.initErrorReporting(
    (options) => configureReportingOptions(options, appModel),
    () => {
      uiAttached = runApp();
    },
  );
  deps.configureReportingScope(appModel);
  return { appModel, uiAttached };
}
