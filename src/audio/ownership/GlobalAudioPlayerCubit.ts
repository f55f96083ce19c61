import { Cubit } from '../../core/Cubit';
import { GlobalAudioPlayerState } from './GlobalAudioPlayerState';

/** The app-wide owner of the background handler; outlives every page. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** An absent id keeps the current owner. */
  setActivePlayer(id?: string): void {
    this.emit(new GlobalAudioPlayerState(id ?? this.state.activePlayerId));
  }
}
