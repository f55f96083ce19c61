export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

/** Foreground and background notifications of the app. */
export interface Lifecycle {
  readonly state: AppLifecycleState;
  addObserver(observer: LifecycleObserver): () => void;
}
