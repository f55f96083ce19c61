import type { AssetBundle } from '../../platform/assets/types';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { TempFiles } from '../../platform/tempFiles/types';
import { downloadFileName } from '../setAsSound/soundFiles';

export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

/** Reads the picture embedded in an asset track. */
export interface CoverImages {
  getAlbumCover(id: string): Promise<Uint8Array | undefined>;
}

/** An embedded cover and the "file:///" URI of the temporary file that holds it. */
export interface TrackCover {
  readonly bytes: Uint8Array;
  readonly uri: string;
}

/** The pictures a handler gives the lock screen. */
export interface ArtworkSource {
  /** The "file:///" URI of the default artwork. */
  defaultArtwork(): Promise<string>;
  /** The cover embedded in an asset track, or undefined when it has none. */
  coverOf(item: MediaItem): Promise<TrackCover | undefined>;
}

/**
 * The cover's temporary file, named by a digest of the track's id: a title is publisher text
 * and never becomes part of a path.
 */
function coverFileName(id: string): string {
  return `image${downloadFileName(id)}.jpg`;
}

/**
 * Each temporary file is written once per run. Rewriting a path revokes the address the lock
 * screen may still be loading, and a track's cover does not change while the app runs. Kept
 * per temporary directory, so a test's fresh platform starts with none.
 */
const writtenFiles = new WeakMap<TempFiles, Map<string, Promise<string>>>();

function writeOnce(
  tempFiles: TempFiles,
  name: string,
  bytes: () => Promise<Uint8Array>,
): Promise<string> {
  let files = writtenFiles.get(tempFiles);
  if (!files) {
    files = new Map();
    writtenFiles.set(tempFiles, files);
  }
  let uri = files.get(name);
  if (!uri) {
    uri = (async () => {
      const directory = await tempFiles.temporaryDirectory();
      return (await tempFiles.write(`${directory}/${name}`, await bytes())).uri;
    })();
    const written = files;
    // A failed write may succeed later.
    uri.catch(() => written.delete(name));
    files.set(name, uri);
  }
  return uri;
}

/** Artwork as temporary files: the bundled default picture and the covers read from tracks. */
export class TempFileArtwork implements ArtworkSource {
  constructor(
    private readonly files: { readonly assets: AssetBundle; readonly tempFiles: TempFiles },
    private readonly covers: CoverImages,
  ) {}

  defaultArtwork(): Promise<string> {
    return writeOnce(this.files.tempFiles, 'music.png', () =>
      this.files.assets.loadBytes(defaultArtworkAsset),
    );
  }

  async coverOf(item: MediaItem): Promise<TrackCover | undefined> {
    const bytes = await this.covers.getAlbumCover(item.id);
    if (!bytes) return undefined;
    const uri = await writeOnce(this.files.tempFiles, coverFileName(item.id), async () => bytes);
    return { bytes, uri };
  }
}
