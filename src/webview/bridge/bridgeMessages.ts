/** The name every bridge message carries, so the app tells them from a page's own messages. */
export const bridgeChannel = 'app-web-view-bridge';

/** What a framed page's bridge tells the web view. */
export type PageMessage =
  /** A new document, at its address, with the status its server answered. */
  | { readonly kind: 'hello'; readonly url: string; readonly status: number }
  /**
   * The page asks to go to an address (a link, a form, a script navigation); `unasked` when the
   * bridge knows no person asked (a declared refresh), so a tap just before lends it nothing.
   */
  | { readonly kind: 'navigate'; readonly url: string; readonly unasked?: true }
  /** The document changed its own address in place (an in-page jump, its own history entry). */
  | { readonly kind: 'moved'; readonly url: string }
  /** The document is being replaced by a navigation the engine did not report beforehand. */
  | { readonly kind: 'leaving' }
  /** A downward drag from the page's top: how far the indicator should follow. */
  | { readonly kind: 'pull'; readonly distance: number }
  | { readonly kind: 'release' }
  /** The page found itself outside the sandbox its host must give it, and stopped. */
  | { readonly kind: 'unsandboxed' }
  /** Walking back over its own entries, the page found the app's gone from the history. */
  | { readonly kind: 'stranded' }
  /**
   * The page's script read a file of its folder that the network did not give (offline: an
   * opaque page is no client of the service worker); the app answers with a `FileReply`.
   */
  | { readonly kind: 'file'; readonly url: string; readonly id: number };

/** The app's answer to a page's `file` request: the file, or nothing for the page to have. */
export type FileReply =
  | {
      readonly id: number;
      readonly status: number;
      readonly type: string;
      readonly body: ArrayBuffer;
    }
  | { readonly id: number; readonly failed: true };

export interface FileReplyEnvelope {
  readonly channel: typeof bridgeChannel;
  readonly reply: FileReply;
}

export interface BridgeEnvelope {
  readonly channel: typeof bridgeChannel;
  readonly message: PageMessage;
}

/** A page message from anything a window may receive, or undefined for anything else. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== bridgeChannel || typeof message !== 'object' || message === null) {
    return undefined;
  }
  const fields = message as Record<string, unknown>;
  switch (fields.kind) {
    case 'hello':
    case 'navigate':
    case 'moved': {
      const url = fields.url;
      if (typeof url !== 'string' || !URL.canParse(url)) return undefined;
      if (fields.kind === 'navigate' && fields.unasked === true) {
        return { kind: 'navigate', url, unasked: true };
      }
      if (fields.kind !== 'hello') return { kind: fields.kind, url };
      const status = typeof fields.status === 'number' ? fields.status : 200;
      return { kind: 'hello', url, status };
    }
    case 'file': {
      const { url, id } = fields;
      return typeof url === 'string' && URL.canParse(url) && Number.isSafeInteger(id)
        ? { kind: 'file', url, id: id as number }
        : undefined;
    }
    case 'pull':
      return typeof fields.distance === 'number' && Number.isFinite(fields.distance)
        ? { kind: 'pull', distance: fields.distance }
        : undefined;
    case 'leaving':
    case 'release':
    case 'unsandboxed':
    case 'stranded':
      return { kind: fields.kind };
    default:
      return undefined;
  }
}
