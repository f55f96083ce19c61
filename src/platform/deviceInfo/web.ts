import type { DeviceInfo } from './types';

export const webDeviceInfo = {
  /** A browser has no Android SDK level. */
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  },
} satisfies DeviceInfo;
