import { assetUrl, isHtmlPath } from './paths';
import { AssetNotFoundError, type AssetBundle } from './types';

/**
 * Assets fetched from below `assetBase`. Not found (AssetNotFoundError), never some other page:
 * a refused path (see assetUrl; nothing is fetched), a network failure, a non-2xx answer, and an
 * HTML answer for a path that is not .html/.htm (a server or service worker that answers every
 * path with the index page). loadString caches successful loads per path (and shares a load in
 * flight); a failed load is tried again next time.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();
  private readonly base: string;

  /**
   * `runtimeBase` is where the runtime's own package assets ("packages/…", such as the default
   * artwork) are served: they ship with the runtime, not in the app's folder.
   */
  constructor(
    assetBase: string,
    private readonly runtimeBase = '/',
  ) {
    this.base = assetBase.endsWith('/') ? assetBase : `${assetBase}/`;
  }

  /** Throws AssetNotFoundError for a refused path. */
  url(path: string): string {
    return assetUrl(path.startsWith('packages/') ? this.runtimeBase : this.base, path);
  }

  async loadBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const url = this.url(path);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw notFound(path, error);
    }
    if (!response.ok) throw notFound(path);
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw notFound(path, error);
    }
    if (!isHtmlPath(path) && looksLikeHtml(response.headers.get('content-type'), bytes)) {
      throw notFound(path);
    }
    return bytes;
  }

  loadString(path: string): Promise<string> {
    const cached = this.texts.get(path);
    if (cached) return cached;
    const loading = this.loadBytes(path).then((bytes) => new TextDecoder().decode(bytes));
    this.texts.set(path, loading);
    loading.catch(() => {
      if (this.texts.get(path) === loading) this.texts.delete(path);
    });
    return loading;
  }
}

function notFound(path: string, cause?: unknown): AssetNotFoundError {
  const error = new AssetNotFoundError(path);
  if (cause !== undefined) error.cause = cause;
  return error;
}

const htmlStart = /^\s*<(!doctype\s+html|html[\s>])/i;

/** An HTML content type, or (a server that labels everything badly) a body that opens as HTML. */
function looksLikeHtml(contentType: string | null, bytes: Uint8Array): boolean {
  if (contentType && /^\s*text\/html\b/i.test(contentType)) return true;
  const head = new TextDecoder().decode(bytes.subarray(0, 64));
  return htmlStart.test(head.replace(/^\uFEFF/, ''));
}
