/*
 * Describes a track as an immutable value whose identity is its `id`. Changes go through
 * `copyWith`, which lays the new fields over the current ones and runs the constructor again, so
 * the id check holds for copies too. A copy with another title or duration still equals the
 * original, so code that must notice such a change has to compare references or fields.
 */
import type { ValueEquality } from '../../core/valueEquals';

export interface MediaItemFields {
  /** The playable URI; never empty. */
  id: string;
  title: string;
  album: string;
  artist?: string;
  /** Milliseconds; unset until the engine reports it. */
  duration?: number;
  /** "file:///" + a temporary file, or an http(s) address. */
  artUri?: string;
  playable?: boolean;
  displaySubtitle?: string;
  extras?: Readonly<Record<string, unknown>>;
}

/** One playable track as the media service describes it. Equal by kind and `id` only. */
export class MediaItem implements ValueEquality {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  readonly displaySubtitle: string | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: MediaItemFields) {
    if (fields.id === '') throw new RangeError('A media item needs a non-empty id');
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displaySubtitle = fields.displaySubtitle;
    this.extras = fields.extras;
  }

  /**
   * A key given as undefined overrides, so `copyWith({ artist: undefined })` clears the artist,
   * while a key left out keeps its value.
   */
  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof MediaItem && other.constructor === this.constructor && other.id === this.id)
    );
  }

  private fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displaySubtitle: this.displaySubtitle,
      extras: this.extras,
    };
  }
}
