import { FakeAudioEngine } from '../../platform/audioEngine/fake';
import { FakeMediaService } from '../../platform/mediaSession/fake';
import type { AudioServices } from './AudioServices';

/** Fakes for a test: every engine made is kept in `engines`, newest last. */
export function createFakeAudioServices(): AudioServices & {
  mediaService: FakeMediaService;
  engines: FakeAudioEngine<unknown>[];
} {
  const engines: FakeAudioEngine<unknown>[] = [];
  return {
    mediaService: new FakeMediaService(),
    engines,
    createEngine: <T>() => {
      const engine = new FakeAudioEngine<T>();
      engines.push(engine as FakeAudioEngine<unknown>);
      return engine;
    },
  };
}
