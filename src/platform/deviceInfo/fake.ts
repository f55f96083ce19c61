import type { DeviceInfo } from './types';

/** Answers `sdkLevel` (undefined by default, as in a browser); set it to act as an Android. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public sdkLevel: number | undefined = undefined) {}

  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
