import { registerSingleton } from '../../core/singletons';

/**
 * Whether the first-run dialogs may still show in this run. Another dialog (the rate prompt)
 * waits until they are done, so one never opens under the other: which of them draws first
 * depends only on which code loads first.
 */
class FirstRunGate {
  private holders = 0;
  private waiters: (() => void)[] = [];
  /** A release from before a reset changes nothing. */
  private generation = 0;

  get isOpen(): boolean {
    return this.holders === 0;
  }

  /** Closes the gate until the returned release is called (once or more). */
  hold(): () => void {
    this.holders += 1;
    const generation = this.generation;
    let released = false;
    return () => {
      if (released || generation !== this.generation) return;
      released = true;
      this.holders -= 1;
      if (this.holders > 0) return;
      const waiters = this.waiters;
      this.waiters = [];
      for (const waiter of waiters) waiter();
    };
  }

  /** Settles when nothing holds the gate. */
  whenOpen(): Promise<void> {
    if (this.isOpen) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  reset(): void {
    this.generation += 1;
    this.holders = 0;
    this.waiters = [];
  }
}

export const firstRunGate = new FirstRunGate();

registerSingleton('firstRunGate', () => firstRunGate.reset());
