import { PlatformException, type MethodChannels } from '../../platform/methodChannel/types';
import { ringtoneChannelName } from './ringtoneChannel';

/**
 * The ringtone host an Android wrapper's web view injects into the page (a JavaScript
 * interface). A host error carries the host's code and message.
 */
interface InjectedRingtoneHost {
  invoke(method: string, args?: Readonly<Record<string, unknown>>): unknown;
}

declare global {
  interface Window {
    ringtoneSetHost?: InjectedRingtoneHost;
  }
}

function asPlatformException(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof code === 'string' && typeof message === 'string'
    ? new PlatformException(code, message)
    : error;
}

/** Serves the ringtone channel from an injected host, when the page has one. */
export function adoptInjectedRingtoneHost(channels: MethodChannels): void {
  const host = window.ringtoneSetHost;
  if (!host) return;
  channels.registerHost(ringtoneChannelName, async (method, args) => {
    try {
      return await host.invoke(method, args);
    } catch (error) {
      throw asPlatformException(error);
    }
  });
}
