import type { AudioEngineFactory } from '../../platform/audioEngine/types';
import type { MediaSessionBinding } from '../../platform/mediaSession/types';

/** The device services a handler is made with; tests pass fakes. */
export interface AudioServices {
  readonly mediaSession: MediaSessionBinding;
  readonly createEngine: AudioEngineFactory;
}
