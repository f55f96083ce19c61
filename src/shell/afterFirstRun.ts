import { debugPrint } from '../core/debugPrint';
import type { AppModel } from '../definition/records/AppModel';
import { AudioHandlerSingleton } from '../audio/ownership/AudioHandlerSingleton';
import type { GlobalAudioPlayerCubit } from '../audio/ownership/GlobalAudioPlayerCubit';
import { ResumePointStore } from '../audio/ownership/ResumePoint';
import { ResumePointRecorder } from '../audio/ownership/ResumePointRecorder';
import type { AddressOpener, NavigatorState } from '../navigator/NavigatorState';
import { routeNameInAddress } from '../navigator/routeAddress';
import { platform } from '../platform/Platform';
import type { RouteTable } from './routeTable';

/** An addressed page waits this long at most for the resumed track to be put back. */
const restoreWaitMs = 5000;

export interface FirstRunDoneParams {
  readonly appModel: AppModel;
  readonly navigator: NavigatorState;
  readonly table: RouteTable;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  /** The page's address as the app was opened, read before history sync rewrote it. */
  readonly openedAddress: string | undefined;
}

/** The route an opened address names, when it is a page of the table other than the first. */
function addressedRoute(
  address: string | undefined,
  table: RouteTable,
  initialRoute: string,
): string | undefined {
  const name = address === undefined ? undefined : routeNameInAddress(address);
  return name !== undefined && name !== initialRoute && table.has(name) ? name : undefined;
}

/** Opens the page a changed address names, unless it is on top already. */
function addressOpener(navigator: NavigatorState, table: RouteTable): AddressOpener {
  return (address) => {
    const name = routeNameInAddress(address);
    if (name === undefined || !table.has(name) || navigator.topRoute?.name === name) return false;
    void navigator.pushNamed(name);
    return true;
  };
}

async function restoreStoredPlayback(
  { appModel, globalPlayer }: FirstRunDoneParams,
  store: ResumePointStore,
): Promise<void> {
  const point = await store.read();
  if (!point) return;
  const { restorePlayback, resumedHandlerFactory } =
    await import('../audio/ownership/restorePlayback');
  await restorePlayback({
    appModel,
    point,
    store,
    globalPlayer,
    singleton: AudioHandlerSingleton.instance,
    createHandler: resumedHandlerFactory(platform(), appModel.packageName),
  });
}

/**
 * Once the first-run dialogs are done with: the resume point is kept from now on, the stored
 * track is put back (paused), and the page the address names opens above the first route, so
 * back leads to it and then out.
 */
export async function afterFirstRun(params: FirstRunDoneParams): Promise<void> {
  const store = new ResumePointStore(platform().preferences);
  new ResumePointRecorder(
    store,
    params.globalPlayer,
    AudioHandlerSingleton.instance,
    platform().lifecycle,
  ).start();
  const restored = restoreStoredPlayback(params, store).catch((error: unknown) =>
    debugPrint(`The stored track was not put back: ${String(error)}`),
  );
  params.navigator.addressOpener = addressOpener(params.navigator, params.table);
  const route = addressedRoute(params.openedAddress, params.table, params.appModel.initialRoute);
  if (route === undefined) return;
  // A page of the resumed activity attaches to its handler only when it is held as it opens.
  await Promise.race([restored, new Promise((resolve) => setTimeout(resolve, restoreWaitMs))]);
  void params.navigator.pushNamed(route);
}
