import { registerSingleton } from '../../core/singletons';
import { platform } from '../../platform/Platform';
import { WebAudioEngine } from '../../platform/audioEngine/web';
import { WebMediaSessionBinding } from '../../platform/mediaSession/web';
import type { AudioServices } from './AudioServices';

let services: AudioServices | undefined;

/** The browser's services: one Media Session binding for the page, an element per engine. */
export function webAudioServices(): AudioServices {
  services ??= {
    mediaSession: new WebMediaSessionBinding(platform().tempFiles),
    createEngine: () => new WebAudioEngine(platform().assets),
  };
  return services;
}

registerSingleton('webAudioServices', () => {
  services = undefined;
});
