/** The native side of a channel: answers one method call with its arguments. */
export type MethodCallHandler = (
  method: string,
  args: Readonly<Record<string, unknown>> | undefined,
) => Promise<unknown>;

/** Thrown when no host serves a channel, as when a plugin is missing. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** An error the host reports, with the host's code and message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: Readonly<Record<string, unknown>>): Promise<T>;
}

export interface MethodChannels {
  channel(name: string): MethodChannel;
  /** Installs the host of a channel (an Android wrapper or a test); returns its removal. */
  registerHost(name: string, host: MethodCallHandler): () => void;
}
