import type { AppLifecycleState, Lifecycle, LifecycleObserver } from './types';

type VisibilitySource = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/**
 * Lifecycle from the Page Visibility API: the page turning hidden is 'paused', turning visible
 * again is 'resumed'. Observers hear changes only (never the current state on registration).
 */
export class WebLifecycle implements Lifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<LifecycleObserver>();

  constructor(private readonly source: VisibilitySource = document) {
    this.current = stateOf(source);
    source.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: LifecycleObserver): () => void {
    // A wrapper per registration, so the same function added twice is removed once per remover.
    const entry: LifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  /** Stops listening to the page (tests; the app keeps one for its whole run). */
  dispose(): void {
    this.source.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.observers.clear();
  }

  private readonly onVisibilityChange = (): void => {
    const next = stateOf(this.source);
    if (next === this.current) return;
    this.current = next;
    for (const observer of [...this.observers]) {
      try {
        observer(next);
      } catch (error) {
        // One failing observer must not starve the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };
}

function stateOf(source: VisibilitySource): AppLifecycleState {
  return source.visibilityState === 'hidden' ? 'paused' : 'resumed';
}
