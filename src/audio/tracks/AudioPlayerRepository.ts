import type { AudiosListContentSource } from '../../definition/records/AudioContent';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { ContentSourceResponse, EmptyMetaPayload } from './ContentSourceResponse';
import { mediaItemFromAudio } from './mediaItemFromAudio';

export type AudioTracksResponse = ContentSourceResponse<MediaItem, EmptyMetaPayload>;

/** Supplies the media items of one audio activity. */
interface AudioPlayerRepository {
  getItems(): Promise<AudioTracksResponse>;
}

/** The items of one playlist, in its order; make a new one for every load. */
export class AudioPlayerAudiosListRepository implements AudioPlayerRepository {
  constructor(private readonly contentSource: AudiosListContentSource) {}

  /** Fails as a whole ("Wrong audio type") when one track is of an unknown kind. */
  async getItems(): Promise<AudioTracksResponse> {
    return { items: this.contentSource.audios.map(mediaItemFromAudio) };
  }
}
