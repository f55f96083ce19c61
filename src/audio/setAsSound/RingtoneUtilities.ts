import { debugPrint } from '../../core/debugPrint';
import { PlatformException } from '../../platform/methodChannel/types';
import type { Platform } from '../../platform/Platform';
import { ringtoneKinds, type AudioType, type RingtoneKind } from './RingtoneKind';
import { platformSdk, ringtoneChannel, scopedStorageSdk } from './ringtoneChannel';
import { copyAssetAndSet, downloadAndSet } from './soundFiles';

const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const setAsFailureText = 'Error. Something went wrong';

const assetPrefixLength = 'asset:///'.length;

/** The player state a set-as request reads. */
interface SetAsTrackSource {
  readonly inactiveQueue: readonly { readonly id: string }[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly isPlayerActive: boolean;
}

/** Where a set-as request runs: taken from the page when the request starts. */
export interface SetAsSoundContext {
  readonly platform: Platform;
  readonly playerState: () => SetAsTrackSource;
  /** A message bar in the app's layer, shown even after the page has gone. */
  readonly showMessage: (text: string) => void;
  /** An error bar in the page theme's error colours. */
  readonly showError: (text: string) => void;
  readonly isMounted: () => boolean;
  /** Pops the topmost route of the page's navigator (the open set-as menu). */
  readonly popTopRoute: () => void;
}

function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

/** The track the page shows: the playing one while active, the picked one while inactive. */
function shownTrackId(state: SetAsTrackSource, indexMediaItem: number | undefined): string {
  const index =
    indexMediaItem ?? (state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex);
  const item = state.inactiveQueue[index];
  if (!item) throw new RangeError(`No track at index ${index}`);
  return item.id;
}

async function setAsSound(
  context: SetAsSoundContext,
  kind: RingtoneKind,
  closeDropDown = false,
  indexMediaItem?: number,
): Promise<void> {
  const { platform } = context;
  const { method, label } = ringtoneKinds[kind];
  const showFailure = () => {
    if (context.isMounted()) context.showError(setAsFailureText);
  };
  try {
    const id = shownTrackId(context.playerState(), indexMediaItem);
    const channel = ringtoneChannel(platform);
    if ((await platformSdk(channel)) < scopedStorageSdk)
      await platform.permissions.request('storage');
    const result =
      audioTypeOf(id) === 'asset'
        ? await copyAssetAndSet(platform, channel, method, id.slice(assetPrefixLength))
        : await downloadAndSet(platform, channel, method, id);
    if (result) {
      context.showMessage(`${label} set`);
    } else {
      showFailure();
      debugPrint(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof PlatformException) {
      // The host asks the user for the settings permission itself; nothing to add.
      if (!error.message.endsWith(writeSettingsRefusal)) {
        showFailure();
        debugPrint(`Ringtone set exception: ${error.message}`);
      }
    } else {
      showFailure();
      debugPrint(`Ringtone set exception: ${String(error)}`);
    }
  } finally {
    if (closeDropDown && context.isMounted()) context.popTopRoute();
  }
}

/** Makes a track of the page the phone's ringtone, notification sound or alarm sound. */
export const RingtoneUtilities = { setAsSound } as const;
