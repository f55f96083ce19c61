import type { AudioEngineFactory } from '../../platform/audioEngine/types';
import type { MediaService } from '../../platform/mediaSession/types';

/** The device services a handler is made with; tests pass fakes. */
export interface AudioServices {
  readonly mediaService: MediaService;
  readonly createEngine: AudioEngineFactory;
}
