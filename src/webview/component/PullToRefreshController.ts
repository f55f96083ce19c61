import { Cubit } from '../../core/Cubit';

export type PullToRefreshState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'pulling'; readonly distance: number }
  | { readonly phase: 'refreshing' };

/** How far a pull must go before letting go refreshes. */
export const refreshTriggerDistance = 72;

/**
 * A pull that hears nothing for this long has lost its finger: a page, not a person, may say a
 * pull began and never that it ended.
 */
export const pullQuietMs = 1500;

/**
 * The pull-to-refresh indicator's state: a pull past the trigger distance starts `onRefresh`
 * and spins until `endRefreshing`.
 */
export class PullToRefreshController extends Cubit<PullToRefreshState> {
  private quiet: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {
    super({ phase: 'idle' });
  }

  pull(distance: number): void {
    if (!this.enabled || this.state.phase === 'refreshing' || this.isClosed) return;
    this.emit({ phase: 'pulling', distance: Math.max(0, distance) });
    clearTimeout(this.quiet);
    this.quiet = setTimeout(() => {
      if (this.state.phase === 'pulling' && !this.isClosed) this.emit({ phase: 'idle' });
    }, pullQuietMs);
  }

  release(): void {
    clearTimeout(this.quiet);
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

  override close(): Promise<void> {
    clearTimeout(this.quiet);
    return super.close();
  }
}
