import { valueEquals } from './valueEquals';
import { Observable, Subject } from './streams';

export type Unsubscribe = () => void;

/**
 * A state holder: one immutable state at a time; every change is published on `stream`;
 * a state equal to the current one is dropped; emitting after `close` is an error.
 */
export class Cubit<S> {
  private current: S;
  private readonly changes = new Subject<S>();
  private closed = false;
  private readonly owned: Unsubscribe[] = [];

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Later states only, never the current one. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (state: S) => void): Unsubscribe {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  protected emit(next: S): void {
    if (this.closed)
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name}).`);
    if (valueEquals(next, this.current)) return;
    this.current = next;
    this.changes.next(next);
  }

  /**
   * Ties a subscription to this holder: `close` ends it before the holder stops taking
   * states, so a holder that mirrors a longer-lived stream never emits after close.
   */
  protected own(unsubscribe: Unsubscribe): void {
    if (this.closed) unsubscribe();
    else this.owned.push(unsubscribe);
  }

  close(): Promise<void> {
    if (!this.closed) {
      for (const unsubscribe of this.owned.splice(0)) unsubscribe();
      this.closed = true;
      this.changes.complete();
    }
    return Promise.resolve();
  }
}
