import type { AudioModel } from '../../definition/records/AudioContent';
import { MediaItem } from '../../platform/mediaSession/MediaItem';

/** The id prefix of a track that is an asset of the app. */
const assetUriPrefix = 'asset:///';

/** A playlist entry of a kind other than the known ones. */
class WrongAudioTypeError extends Error {
  constructor() {
    super('Wrong audio type');
    this.name = 'FormatException';
  }
}

/** The media item that plays a track: its URI as id, an empty album, marked playable. */
export function mediaItemFromAudio(audio: AudioModel): MediaItem {
  const path = audio.path.trim();
  let id: string;
  switch (audio.sourceType) {
    case 'assets':
      id = assetUriPrefix + path;
      break;
    case 'uri':
      id = path;
      break;
    default:
      throw new WrongAudioTypeError();
  }
  return new MediaItem({
    id,
    title: audio.meta.title,
    album: '',
    artist: audio.meta.artist,
    playable: true,
  });
}
