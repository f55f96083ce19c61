import { Cubit } from './Cubit';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A Cubit driven by events, handled one at a time in arrival order. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<abstract new (...args: never[]) => E, Handler<E, S>>();
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(
    type: abstract new (...args: never[]) => T,
    handler: Handler<T, S>,
  ): void {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed)
      throw new Error(`Cannot add new events after calling close (${this.constructor.name}).`);
    const handler = this.handlers.get(event.constructor as abstract new (...args: never[]) => E);
    if (!handler) throw new Error(`No handler registered for ${event.constructor.name}.`);
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await handler(event, (state) => this.emit(state));
      } catch (error) {
        // One failed event must not stall the queue: the events after it are still handled.
        this.onError(error, event);
      }
    });
  }

  /** Reports a handler's failure as an uncaught error would be, so error reporting sees it. */
  protected onError(error: unknown, event: E): void {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
    else console.error(`${this.constructor.name} failed on ${event.constructor.name}`, error);
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }
}
