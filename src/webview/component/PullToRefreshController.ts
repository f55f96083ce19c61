import { Cubit } from '../../core/Cubit';

export type PullToRefreshState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'pulling'; readonly distance: number }
  | { readonly phase: 'refreshing' };

/** How far a pull must go before letting go refreshes. */
export const refreshTriggerDistance = 72;

/**
 * The pull-to-refresh indicator's state: a pull past the trigger distance starts `onRefresh`
 * and spins until `endRefreshing`.
 */
export class PullToRefreshController extends Cubit<PullToRefreshState> {
  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {
    super({ phase: 'idle' });
  }

  pull(distance: number): void {
    if (!this.enabled || this.state.phase === 'refreshing' || this.isClosed) return;
    this.emit({ phase: 'pulling', distance: Math.max(0, distance) });
  }

  release(): void {
    if (this.state.phase !== 'pulling' || this.isClosed) return;
    if (this.state.distance < refreshTriggerDistance) {
      this.emit({ phase: 'idle' });
      return;
    }
    this.emit({ phase: 'refreshing' });
    this.onRefresh();
  }

  endRefreshing(): void {
    if (!this.isClosed) this.emit({ phase: 'idle' });
  }
}
