import { mediaSourceClass, prepareLoopCut, type LoopCut } from './loopCut';

/**
 * The last track prepared for a seamless loop; only one, as it holds the track's bytes. A
 * track whose loop failed is remembered as having none, so it is not tried again.
 */
export class LoopCutCache {
  private prepared: { url: string; cut: Promise<LoopCut | undefined> } | undefined;

  /** The seamless loop of a track, where Media Source Extensions take MP3; shared while it lasts. */
  cutFor(url: string): Promise<LoopCut | undefined> | undefined {
    if (!mediaSourceClass()) return undefined;
    if (this.prepared?.url !== url) this.prepared = { url, cut: prepareLoopCut(url) };
    return this.prepared.cut;
  }

  markFailed(url: string): void {
    this.prepared = { url, cut: Promise.resolve(undefined) };
  }

  clear(): void {
    this.prepared = undefined;
  }
}
