/** Thrown when an asset does not exist; never answered with some other page. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** Asset paths are relative to the app's asset root, e.g. "downloaded_assets/file_1.jpg". */
export interface AssetBundle {
  /** The address the page loads an asset from. */
  url(path: string): string;
  loadBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Loaded texts are cached, as an asset cannot change during a run. */
  loadString(path: string): Promise<string>;
}
