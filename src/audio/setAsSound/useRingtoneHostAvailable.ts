import { useEffect, useState } from 'react';
import { MissingPluginException } from '../../platform/methodChannel/types';
import { platform } from '../../platform/Platform';
import { adoptInjectedRingtoneHost } from './injectedRingtoneHost';
import { ringtoneChannel } from './ringtoneChannel';

/**
 * Whether a host serves the ringtone channel. A browser has no system sounds and registers
 * none, so the page offers no set-as action there.
 */
export function useRingtoneHostAvailable(): boolean {
  const device = platform();
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    adoptInjectedRingtoneHost(device.channels);
    ringtoneChannel(device)
      .invokeMethod('getPlatformSdk')
      .then(
        () => live && setAvailable(true),
        (error: unknown) => live && setAvailable(!(error instanceof MissingPluginException)),
      );
    return () => {
      live = false;
    };
  }, [device]);
  return available;
}
