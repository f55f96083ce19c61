import {
  MissingPluginException,
  type MethodCallHandler,
  type MethodChannel,
  type MethodChannels,
} from './types';

/**
 * Channels to a native host. In a plain browser there is none, so every call rejects with
 * MissingPluginException until a host (an Android wrapper's bridge, or a test) registers. The host
 * is looked up on each call, so a channel taken before registration works afterwards.
 * Registering a second host for a name replaces the first; a remover only removes its own host.
 */
export class WebMethodChannels implements MethodChannels {
  private readonly hosts = new Map<string, MethodCallHandler>();

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: <T = unknown>(method: string, args?: Readonly<Record<string, unknown>>) =>
        this.invoke<T>(name, method, args),
    };
  }

  registerHost(name: string, host: MethodCallHandler): () => void {
    this.hosts.set(name, host);
    return () => {
      if (this.hosts.get(name) === host) this.hosts.delete(name);
    };
  }

  hasHost(name: string): boolean {
    return this.hosts.has(name);
  }

  protected async invoke<T>(
    name: string,
    method: string,
    args: Readonly<Record<string, unknown>> | undefined,
  ): Promise<T> {
    const host = this.hosts.get(name);
    if (!host) throw new MissingPluginException(name, method);
    // The host's answer is trusted to be the caller's T, as across a real platform channel.
    return (await host(method, args)) as T;
  }
}
