/*
 * Turns the failure of a playlist load into the status and the error text to show. The cause is
 * recognised by the error's name rather than its class, and a failure that matches no known name
 * is also written to the debug log.
 */
import { debugPrint } from '../../core/debugPrint';
import { ErrorState } from '../ownership/ErrorState';
import type { TracksStatus } from './ActivePlayerState';

export interface LoadOutcome {
  readonly tracksStatus: TracksStatus;
  readonly errorState?: ErrorState;
}

export const emptyPlaylistError = new ErrorState(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);

/** How a failed playlist load is reported. */
export function failedLoadOutcome(error: unknown): LoadOutcome {
  // A thrown value that is not an Error matches neither name below and so ends in the general
  // outcome.
  const name = error instanceof Error ? error.name : '';
  if (name === 'TimeoutError')
    return {
      tracksStatus: 'tracksError',
      errorState: new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.'),
    };
  if (name === 'SocketException')
    return {
      tracksStatus: 'tracksError',
      errorState: new ErrorState('Network error', 'Failed to get audio track. Is the device online?.'),
    };
  debugPrint(`Audio Player Cubit error: ${error instanceof Error ? error.message : String(error)}`);
  return {
    tracksStatus: 'tracksError',
    errorState: new ErrorState('Error', 'There was an error while trying to open audio tracks.'),
  };
}
