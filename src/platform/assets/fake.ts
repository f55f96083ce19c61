import { assetUrl } from './paths';
import { AssetNotFoundError, type AssetBundle } from './types';

/**
 * Assets from a map path → bytes or text; a missing path is AssetNotFoundError. url() follows the
 * same path rules as the web bundle, below `base` ("/assets/" by default). `loads` logs each
 * loadBytes/loadString call.
 */
export class FakeAssetBundle implements AssetBundle {
  readonly entries: Map<string, string | Uint8Array>;
  readonly loads: string[] = [];

  constructor(
    entries?: Readonly<Record<string, string | Uint8Array>>,
    readonly base = '/assets/',
  ) {
    this.entries = new Map(Object.entries(entries ?? {}));
  }

  set(path: string, content: string | Uint8Array): this {
    this.entries.set(path, content);
    return this;
  }

  url(path: string): string {
    return assetUrl(this.base, path);
  }

  async loadBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    this.loads.push(path);
    const content = this.entries.get(path);
    if (content === undefined) throw new AssetNotFoundError(path);
    return typeof content === 'string'
      ? new TextEncoder().encode(content)
      : new Uint8Array(content);
  }

  async loadString(path: string): Promise<string> {
    this.loads.push(path);
    const content = this.entries.get(path);
    if (content === undefined) throw new AssetNotFoundError(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }
}
