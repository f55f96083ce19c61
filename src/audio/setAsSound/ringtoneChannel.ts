import type { MethodChannel } from '../../platform/methodChannel/types';
import type { Platform } from '../../platform/Platform';

export const ringtoneChannelName = 'ringtone_set';

/** The first SDK level that keeps the file in the app's temporary directory. */
export const scopedStorageSdk = 29;

export function ringtoneChannel(platform: Platform): MethodChannel {
  return platform.channels.channel(ringtoneChannelName);
}

/** The host's Android SDK level. */
export async function platformSdk(channel: MethodChannel): Promise<number> {
  const sdk = await channel.invokeMethod<unknown>('getPlatformSdk');
  if (typeof sdk !== 'number' || !Number.isInteger(sdk))
    throw new TypeError(`getPlatformSdk answered ${String(sdk)}, not an SDK level`);
  return sdk;
}
