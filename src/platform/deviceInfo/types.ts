/** Facts about the device. A browser has no Android SDK level: it answers undefined. */
export interface DeviceInfo {
  androidSdkLevel(): Promise<number | undefined>;
}
