import { Equatable } from '../../core/Equatable';

/** The owner id read after the handler was stopped. */
export const stoppedPlayerId = 'stopped';

/**
 * Who owns the one background handler: empty for nobody, an audio activity's route, or
 * "stopped" after the handler was stopped.
 */
export class GlobalAudioPlayerState extends Equatable {
  constructor(readonly activePlayerId = '') {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.activePlayerId];
  }
}
