import { Equatable } from '../../core/Equatable';

export const audioSourceTypes = ['assets', 'uri'] as const;

export type AudioSourceType = (typeof audioSourceTypes)[number];

export class AudioMetaModel extends Equatable {
  constructor(
    readonly title: string,
    readonly artist?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.artist];
  }
}

export class AudioModel extends Equatable {
  constructor(
    readonly sourceType: AudioSourceType,
    /** May carry surrounding white space, which readers ignore. */
    readonly path: string,
    readonly meta: AudioMetaModel,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.sourceType, this.path, this.meta];
  }
}

/** Anything that supplies items to a screen. */
abstract class ContentSource extends Equatable {}

/** An audio activity's playlist, in play order; also the identity of its page. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.audios];
  }
}
