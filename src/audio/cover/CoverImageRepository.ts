import { platform } from '../../platform/Platform';
import type { AssetBundle } from '../../platform/assets/types';
import { readCoverInWorker, type CoverReader } from './readCoverInWorker';

/** Embedded cover pictures of the app's MP3 assets. */
export class CoverImageRepository {
  constructor(
    private readonly assets: AssetBundle = platform().assets,
    private readonly readCover: CoverReader = readCoverInWorker,
  ) {}

  /**
   * The first picture of the first ID3v2 tag of the asset named by a media item id
   * ("asset:///" + path), as fresh bytes; undefined on any problem, never a failure.
   */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.assets.loadBytes(id.replaceAll('asset:///', ''));
      return await this.readCover(bytes);
    } catch {
      return undefined;
    }
  }
}
