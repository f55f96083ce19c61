import { useSyncExternalStore } from 'react';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import { AudioHandlerSingleton } from './AudioHandlerSingleton';

/** The background handler held now; redraws when another one is installed. */
export function useHeldAudioHandler(
  singleton: AudioHandlerSingleton = AudioHandlerSingleton.instance,
): AudioHandlerBackgroundTask | undefined {
  return useSyncExternalStore(
    (listener) => singleton.subscribe(listener),
    () => singleton.audioHandler,
    () => undefined,
  );
}
