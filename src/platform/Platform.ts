import { registerSingleton } from '../core/singletons';
import type { AssetBundle } from './assets/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { ExitApp } from './exitApp/types';
import type { HttpClient } from './http/types';
import type { Lifecycle } from './lifecycle/types';
import type { MethodChannels } from './methodChannel/types';
import type { Orientation } from './orientation/types';
import type { Permissions } from './permissions/types';
import type { Preferences } from './preferences/types';
import type { TempFiles } from './tempFiles/types';
import type { UrlLauncher } from './urlLauncher/types';

/** Every device service the runtime uses. */
export interface Platform {
  preferences: Preferences;
  urlLauncher: UrlLauncher;
  http: HttpClient;
  lifecycle: Lifecycle;
  deviceInfo: DeviceInfo;
  orientation: Orientation;
  permissions: Permissions;
  tempFiles: TempFiles;
  channels: MethodChannels;
  assets: AssetBundle;
  exitApp: ExitApp;
}

let installed: Platform | undefined;

/** Installs the process-wide platform: start-up installs the web one, tests a fake. */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; throws when none is installed. */
export function platform(): Platform {
  if (!installed) {
    throw new Error(
      'No platform installed: start-up must call installPlatform(createWebPlatform(...)), ' +
        'and a test installPlatform(createFakePlatform()), before platform() is used.',
    );
  }
  return installed;
}

/** Forgets the installed platform, so a later platform() throws again (tests). */
function resetPlatform(): void {
  installed = undefined;
}

registerSingleton('platform', resetPlatform);
