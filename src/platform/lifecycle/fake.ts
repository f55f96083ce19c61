import type { AppLifecycleState, Lifecycle, LifecycleObserver } from './types';

/** A lifecycle driven by the test: `emit` sets the state and tells every observer. */
export class FakeLifecycle implements Lifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<LifecycleObserver>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: LifecycleObserver): () => void {
    const entry: LifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  /** Always notifies, even when `state` equals the current one. */
  emit(state: AppLifecycleState): void {
    this.current = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
