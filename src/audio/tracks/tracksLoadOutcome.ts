import { debugPrint } from '../../core/debugPrint';
import { ErrorState } from '../ownership/ErrorState';

/** A query that ran out of time. */
export class TimeoutException extends Error {
  constructor(message = 'The query timed out') {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** A network connection that failed. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

type TracksLoadStatus = 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export interface TracksLoadOutcome {
  readonly status: TracksLoadStatus;
  /** Unset when tracks were loaded. */
  readonly error?: ErrorState;
}

const empty = new ErrorState(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
// The two network texts differ in "tracks" / "track"; both are shown as they stand.
const timedOut = new ErrorState(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
const socketFailed = new ErrorState(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
const otherFailure = new ErrorState(
  'Error',
  'There was an error while trying to open audio tracks.',
);

function isTimeout(error: unknown): boolean {
  return (
    error instanceof TimeoutException || (error instanceof Error && error.name === 'TimeoutError')
  );
}

/** How a playlist load ended, for the items it gave or the failure it met. */
export function tracksLoadOutcome(
  result: { readonly items: readonly unknown[] } | { readonly failure: unknown },
): TracksLoadOutcome {
  if ('items' in result) {
    return result.items.length > 0
      ? { status: 'tracksLoaded' }
      : { status: 'tracksEmpty', error: empty };
  }
  const { failure } = result;
  if (isTimeout(failure)) return { status: 'tracksError', error: timedOut };
  if (failure instanceof SocketException) return { status: 'tracksError', error: socketFailed };
  debugPrint(
    `Audio Player Cubit error: ${failure instanceof Error ? failure.message : String(failure)}`,
  );
  return { status: 'tracksError', error: otherFailure };
}
