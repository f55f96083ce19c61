import type { ReactElement } from 'react';
import type { LoadedDefinition } from './loadDefinition';
import { LoadFailureScreen } from './LoadFailureScreen';
import { StartupErrorScreen } from './StartupErrorScreen';

/** Why the app did not start: the definition was not read, was refused, or could not be built. */
export type StartFailure =
  Exclude<LoadedDefinition, { ok: true }> | { ok: false; buildError: unknown };

/**
 * The screen of a start that failed. A definition that was read and refused, or that the app
 * could not be built from, is the publisher's to fix; only one never read may be the network's.
 */
export function startFailureScreen(failure: StartFailure): ReactElement {
  if ('unreadable' in failure) return <LoadFailureScreen />;
  if ('problems' in failure) return <StartupErrorScreen problems={failure.problems} />;
  const reason =
    failure.buildError instanceof Error ? failure.buildError.message : String(failure.buildError);
  const message = `The app cannot be built from this definition: ${reason}`;
  return <StartupErrorScreen problems={[{ path: '$', message }]} />;
}
