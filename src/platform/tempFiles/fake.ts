import type { TempFile, TempFiles } from './types';

/**
 * Temporary files in a map path → bytes. resolveUri answers `fake-blob:<n>`, a new URL per write,
 * so a test can see that a rewritten file got a fresh address.
 */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  temporaryDirectoryPath = '/tmp';
  /** External folders by kind; none by default, as in a browser. */
  readonly externalDirectories: Partial<Record<'ringtones' | 'notifications' | 'alarms', string>> =
    {};
  private readonly urls = new Map<string, string>();
  private writes = 0;

  async temporaryDirectory(): Promise<string> {
    return this.temporaryDirectoryPath;
  }

  async externalStorageDirectory(
    kind: 'ringtones' | 'notifications' | 'alarms',
  ): Promise<string | undefined> {
    return this.externalDirectories[kind];
  }

  async write(path: string, bytes: Uint8Array): Promise<TempFile> {
    if (!path.startsWith('/'))
      throw new TypeError(`Temporary file path must be absolute: "${path}"`);
    this.files.set(path, new Uint8Array(bytes));
    this.writes += 1;
    this.urls.set(path, `fake-blob:${this.writes}`);
    return { path, uri: `file://${path}` };
  }

  resolveUri(uri: string): string | undefined {
    return uri.startsWith('file://') ? this.urls.get(uri.slice('file://'.length)) : undefined;
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  readText(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }
}
