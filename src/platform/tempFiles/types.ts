/** A file in the temporary directory, with a URL the page can load it from. */
export interface TempFile {
  /** Absolute path, e.g. "/tmp/music.png". */
  path: string;
  /** "file://" followed by the path. */
  uri: string;
}

/** The temporary directory and the external sound folders. */
export interface TempFiles {
  temporaryDirectory(): Promise<string>;
  /** The first external folder of a kind, or undefined where the platform has none. */
  externalStorageDirectory(
    kind: 'ringtones' | 'notifications' | 'alarms',
  ): Promise<string | undefined>;
  /** Writes (replacing) a file at an absolute path. */
  write(path: string, bytes: Uint8Array): Promise<TempFile>;
  /** A URL the page can load for a "file://" URI written before, or undefined. */
  resolveUri(uri: string): string | undefined;
}
