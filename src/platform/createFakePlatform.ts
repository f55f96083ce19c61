import type { Platform } from './Platform';
import { FakeAssetBundle } from './assets/fake';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { FakeExitApp } from './exitApp/fake';
import { FakeHttpClient } from './http/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeMethodChannels } from './methodChannel/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePermissions } from './permissions/fake';
import { FakePreferences } from './preferences/fake';
import { FakeTempFiles } from './tempFiles/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';

/** A Platform of fakes, typed so tests reach the fake helpers. */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  urlLauncher: FakeUrlLauncher;
  http: FakeHttpClient;
  lifecycle: FakeLifecycle;
  deviceInfo: FakeDeviceInfo;
  orientation: FakeOrientation;
  permissions: FakePermissions;
  tempFiles: FakeTempFiles;
  channels: FakeMethodChannels;
  assets: FakeAssetBundle;
  exitApp: FakeExitApp;
}

/**
 * The fakes with `O`'s services in their place: an override's own type where it is given, the fake
 * class where it is not (or may be undefined, which keeps the fake).
 */
export type FakePlatformWith<O extends Partial<Platform>> = {
  [K in keyof FakePlatform]: K extends keyof O
    ? undefined extends O[K]
      ? FakePlatform[K] | Exclude<O[K], undefined>
      : O[K]
    : FakePlatform[K];
};

/**
 * Fresh fakes for every service; `overrides` replace some of them, and the result is typed with
 * the override's own type for those fields (the fake classes for the rest). Install it with
 * installPlatform.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): FakePlatformWith<O> {
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    urlLauncher: new FakeUrlLauncher(),
    http: new FakeHttpClient(),
    lifecycle: new FakeLifecycle(),
    deviceInfo: new FakeDeviceInfo(),
    orientation: new FakeOrientation(),
    permissions: new FakePermissions(),
    tempFiles: new FakeTempFiles(),
    channels: new FakeMethodChannels(),
    assets: new FakeAssetBundle(),
    exitApp: new FakeExitApp(),
  };
  // Only Platform fields, and only those given a service (an explicit undefined keeps the fake).
  const given = Object.fromEntries(
    Object.entries(overrides ?? {}).filter(
      ([name, service]) => Object.hasOwn(fakes, name) && service !== undefined,
    ),
  );
  return { ...fakes, ...given } as FakePlatformWith<O>;
}
