/*
 * Builds the browser's Platform by pairing each service with its web implementation. The HTTP
 * client, device info, orientation and permissions are module-level values shared between calls;
 * the other services are created anew on each call.
 */
import type { Platform } from './Platform';
import { WebAssetBundle } from './assets/web';
import { webDeviceInfo } from './deviceInfo/web';
import { WebExitApp } from './exitApp/web';
import { webHttpClient } from './http/web';
import { WebLifecycle } from './lifecycle/web';
import { WebMethodChannels } from './methodChannel/web';
import { webOrientation } from './orientation/web';
import { webPermissions } from './permissions/web';
import { WebPreferences } from './preferences/web';
import { WebTempFiles } from './tempFiles/web';
import { WebUrlLauncher } from './urlLauncher/web';

/**
 * The base has no default, so the caller must give it. Only the asset bundle receives it, with
 * Vite's BASE_URL passed beside it as a separate value.
 */
export interface WebPlatformOptions {
  /** Where the app's assets are served from, e.g. "/app/". */
  assetBase: string;
}

/** The browser platform. Call once at start-up (the lifecycle listens to the document). */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  return {
    preferences: new WebPreferences(),
    urlLauncher: new WebUrlLauncher(),
    http: webHttpClient,
    lifecycle: new WebLifecycle(),
    deviceInfo: webDeviceInfo,
    orientation: webOrientation,
    permissions: webPermissions,
    tempFiles: new WebTempFiles(),
    channels: new WebMethodChannels(),
    assets: new WebAssetBundle(options.assetBase, import.meta.env.BASE_URL),
    exitApp: new WebExitApp(),
  };
}
