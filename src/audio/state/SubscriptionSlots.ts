import type { Unsubscribe } from '../../core/Cubit';
import type { Observable } from '../../core/streams';

/** Subscriptions held one per named slot: holding a slot again ends what it held before. */
export class SubscriptionSlots<Slot extends string> {
  private readonly held = new Map<Slot, Unsubscribe>();

  constructor(private readonly isClosed: () => boolean) {}

  /** Holds the subscription in the slot; after close it is ended at once. */
  hold(slot: Slot, unsubscribe: Unsubscribe): void {
    this.cancel(slot);
    if (this.isClosed()) unsubscribe();
    else this.held.set(slot, unsubscribe);
  }

  has(slot: Slot): boolean {
    return this.held.has(slot);
  }

  cancel(slot: Slot): void {
    this.held.get(slot)?.();
    this.held.delete(slot);
  }

  cancelAll(): void {
    for (const unsubscribe of this.held.values()) unsubscribe();
    this.held.clear();
  }
}

export function subscribe<T>(stream: Observable<T>, next: (value: T) => void): Unsubscribe {
  const subscription = stream.subscribe(next);
  return () => subscription.unsubscribe();
}
