import { createHolderScope } from '../../core/createHolderScope';
import type { AudioPlayerModel } from '../../definition/records/AudioPlayerModel';
import type { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { ActivePlayerCubit } from './ActivePlayerCubit';
import type { PlayerServices } from './PlayerServices';

/** The audio page's player state: its subscriptions end when the page closes it. */
class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(globalPlayer: GlobalAudioPlayerCubit, playerId: string, services: PlayerServices) {
    super(globalPlayer, playerId, services);
    this.own(() => this.cancelSubscriptions());
  }
}

export interface AudioPlayerScopeProps {
  model: Pick<AudioPlayerModel, 'route' | 'contentSource'>;
  globalPlayer: GlobalAudioPlayerCubit;
  services: PlayerServices;
}

/** The page's player state, made on first use and loading the playlist at once. */
export const { Scope: AudioPlayerCubitScope, useHolder: useActivePlayerCubit } = createHolderScope(
  'AudioPlayerCubit',
  ({ model, globalPlayer, services }: AudioPlayerScopeProps) => {
    const cubit = new AudioPlayerCubit(globalPlayer, model.route, services);
    void cubit.loadTracks(model.contentSource);
    return cubit;
  },
);
