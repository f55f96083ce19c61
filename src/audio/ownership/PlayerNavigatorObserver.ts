import type { NavigatorObserver } from '../../navigator/NavigatorObserver';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { stoppedPlayerId } from './GlobalAudioPlayerState';

/** After a stop from the notification, the next pop clears the owner. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalPlayer: GlobalAudioPlayerCubit) {}

  didPop(): void {
    if (this.globalPlayer.state.activePlayerId === stoppedPlayerId)
      this.globalPlayer.setActivePlayer('');
  }
}
