import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';

export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteSettings {
  /** Set for routes pushed by name from the route table. */
  readonly name?: string;
}

/** Decides whether a back request may pop the route; false refuses (the guard handled it). */
export type PopGuard = () => boolean | Promise<boolean>;

/** Something on a route that a pop closes before the route itself (an open drawer). */
export interface LocalHistoryEntry {
  onRemove(): void;
}

let nextRouteId = 0;

/** One entry of the navigator's stack. */
export abstract class Route<T = unknown> {
  readonly id: number;
  abstract readonly kind: RouteKind;
  navigator: NavigatorState | undefined;
  private readonly guards: PopGuard[] = [];
  private readonly localHistory: LocalHistoryEntry[] = [];
  private resolveResult!: (value: unknown) => void;
  /** Resolves with the pop result once the route has left the stack. */
  readonly popped: Promise<T | undefined>;

  constructor(
    private readonly builder: () => ReactNode,
    readonly settings: RouteSettings = {},
  ) {
    nextRouteId += 1;
    this.id = nextRouteId;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  build(): ReactNode {
    return this.builder();
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** A full-screen page, as opposed to a dialog or popup over one. */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return this.navigator !== undefined;
  }

  get isCurrent(): boolean {
    return this.navigator?.topRoute === this;
  }

  get localHistoryDepth(): number {
    return this.localHistory.length;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    this.localHistory.push(entry);
    this.navigator?.routeChanged();
  }

  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const index = this.localHistory.indexOf(entry);
    if (index < 0) return;
    this.localHistory.splice(index, 1);
    entry.onRemove();
    this.navigator?.routeChanged();
  }

  /** Asks the guards, latest first; false when one refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** A pop closes the latest local history entry first; true when the route itself may go. */
  didPop(): boolean {
    const entry = this.localHistory.pop();
    if (entry) {
      entry.onRemove();
      this.navigator?.routeChanged();
      return false;
    }
    return true;
  }

  complete(result: T | undefined): void {
    this.resolveResult(result);
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
}

/** A modal dialog over the page below; a tap outside closes it only when dismissible. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog';

  constructor(
    builder: () => ReactNode,
    readonly barrierDismissible: boolean,
    settings?: RouteSettings,
  ) {
    super(builder, settings);
  }
}

/** A menu or sheet over the page below. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup';
}
