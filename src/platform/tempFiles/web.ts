import type { TempFile, TempFiles } from './types';

const fileScheme = 'file://';

/**
 * Temporary files as Blob object URLs: the page cannot write a real file system, but media
 * elements load `blob:` URLs. Each path keeps one object URL; rewriting a path revokes the old one.
 * There are no external sound folders in a browser.
 */
export class WebTempFiles implements TempFiles {
  private readonly objectUrls = new Map<string, string>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async externalStorageDirectory(
    _kind: 'ringtones' | 'notifications' | 'alarms',
  ): Promise<string | undefined> {
    return undefined;
  }

  async write(path: string, bytes: Uint8Array): Promise<TempFile> {
    if (!path.startsWith('/'))
      throw new TypeError(`Temporary file path must be absolute: "${path}"`);
    // A copy: the blob must not follow later changes to the caller's buffer.
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    const previous = this.objectUrls.get(path);
    this.objectUrls.set(path, url);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    return { path, uri: fileScheme + path };
  }

  resolveUri(uri: string): string | undefined {
    if (!uri.startsWith(fileScheme)) return undefined;
    return this.objectUrls.get(uri.slice(fileScheme.length));
  }

  /** Revokes every object URL (tests; the app keeps its files for the whole run). */
  dispose(): void {
    for (const url of this.objectUrls.values()) URL.revokeObjectURL(url);
    this.objectUrls.clear();
  }
}
