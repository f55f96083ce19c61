import type { NavigatorState } from './NavigatorState';
import { routeAddress } from './routeAddress';

/** How long a back that should leave the page may take before the page counts as staying. */
const stayedAfterLeavingMs = 1000;

/** Sent to the window when a framed page's entries pushed the app's out of the history. */
export const historyLostEvent = 'app-history-lost';

/** The fewest entries an engine keeps (Chromium and Firefox): only a full history lost any. */
const keptEntries = 50;

interface EntryState {
  navSession: string;
  navDepth: number;
}

function readState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { navSession, navDepth } = state as Partial<EntryState>;
  return typeof navSession === 'string' && typeof navDepth === 'number'
    ? { navSession, navDepth }
    : undefined;
}

/**
 * Mirrors the navigator in the browser history so the back button (hardware back on a phone)
 * acts on the app: one history entry per route beyond the first and per open local history
 * entry, plus one at the bottom so a back on the first page still reaches its guards.
 * A back becomes `maybePop` on the top route; a refused pop restores the entry.
 * History moves are asynchronous, so the entries are reconciled with the stack, never mirrored
 * blindly; entries of an earlier load of the page are skipped on the way out.
 * Each entry carries the address of the named page on top at its depth (the first route has
 * the bare address), so a reload or a bookmark names the page that was on top.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  private actual = 0;
  private traversing = false;
  private leaving = false;
  /** Depths whose entry was pushed with no user activation (a reload, an opened address). */
  private readonly unactivated = new Set<number>();

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  start(): () => void {
    this.history.replaceState(this.entry(0), '', this.addressAt(0));
    this.actual = 0;
    const unsubscribe = this.navigator.subscribe(() => this.reconcile());
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    // A fragment the open page changed to is taken once its navigation is over: WebKit drops
    // history calls made while it fires that navigation's popstate.
    const onHashChange = () => {
      if (this.history.state === null) this.adoptAddress();
    };
    // The entry the user is on is the oldest left: it becomes the bottom one, and the stack's
    // entries are made again above it.
    const onHistoryLost = () => {
      if (this.traversing || this.leaving || this.history.length < keptEntries) return;
      this.history.replaceState(this.entry(0), '', this.addressAt(0));
      this.actual = 0;
      this.reconcile();
    };
    this.target.addEventListener('popstate', onPopState);
    this.target.addEventListener('hashchange', onHashChange);
    this.target.addEventListener(historyLostEvent, onHistoryLost);
    this.reconcile();
    return () => {
      unsubscribe();
      this.target.removeEventListener('popstate', onPopState);
      this.target.removeEventListener('hashchange', onHashChange);
      this.target.removeEventListener(historyLostEvent, onHistoryLost);
    };
  }

  private entry(depth: number): EntryState {
    return { navSession: this.session, navDepth: depth };
  }

  private get desired(): number {
    return this.leaving ? 0 : this.navigator.depth + 1;
  }

  private onPopState(raw: unknown): void {
    // An entry with no state is one the page's fragment just made: its hashchange takes it.
    if (raw === null) return;
    const state = readState(raw);
    if (!state || state.navSession !== this.session) {
      // An entry from before this load: the user is on the way out, keep going.
      this.leave();
      return;
    }
    const steps = this.actual - state.navDepth;
    this.actual = state.navDepth;
    if (this.traversing) {
      this.traversing = false;
      this.reconcile();
      return;
    }
    if (steps > 0) void this.handleBack(this.pressesIn(state.navDepth, steps));
    else this.reconcile();
  }

  /**
   * An entry with no state at all is one the open page made by changing its fragment (a link, a
   * bookmark opened in the tab, `location.hash`): the page it names is pushed on it, and an
   * entry naming no page the app takes is gone back from, so the app stays as it was.
   */
  private adoptAddress(): void {
    const address = this.target.location.href;
    this.history.replaceState(this.entry(++this.actual), '', address);
    if (!this.navigator.addressOpener?.(address)) this.reconcile();
  }

  /**
   * Browsers' back buttons skip entries that were pushed with no user activation, so one press
   * can land several entries down: those skipped count as part of that one press.
   */
  private pressesIn(landed: number, steps: number): number {
    let presses = steps;
    for (let depth = landed + 1; depth < landed + steps; depth++)
      if (this.unactivated.has(depth)) presses -= 1;
    return Math.max(presses, 1);
  }

  private async handleBack(steps: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      const handled = await this.navigator.maybePop();
      if (!handled) {
        this.leave();
        return;
      }
    }
    this.reconcile();
  }

  /**
   * Nothing left to pop: back leaves the app, as it closes an app on a phone. Where there is
   * nothing before the app (a tab opened on it), the page stays, so the entries come back.
   */
  private leave(): void {
    this.leaving = true;
    this.history.back();
    setTimeout(() => {
      this.leaving = false;
      this.reconcile();
    }, stayedAfterLeavingMs);
  }

  private reconcile(): void {
    if (this.traversing || this.leaving) return;
    const desired = this.desired;
    const activated = this.target.navigator?.userActivation?.isActive ?? true;
    while (this.actual < desired) {
      this.actual += 1;
      if (activated) this.unactivated.delete(this.actual);
      else this.unactivated.add(this.actual);
      this.history.pushState(this.entry(this.actual), '', this.addressAt(this.actual));
    }
    if (this.actual > desired) {
      this.traversing = true;
      this.history.go(desired - this.actual);
    } else {
      this.readdress();
    }
  }

  /**
   * The stack can change under an entry without its depth changing (a route taken out below
   * the top): the entry then takes the address of what it now shows.
   */
  private readdress(): void {
    const address = this.addressAt(this.actual);
    if (this.target.location.href !== address)
      this.history.replaceState(this.entry(this.actual), '', address);
  }

  /**
   * The address of history entry `index`: the named page nearest under the top at that depth.
   * Entry 0 (the bottom one) and entry 1 show the first route. Unnamed pages (a web page's
   * sub-pages) and dialogs keep the address of the named page under them.
   */
  private addressAt(index: number): string {
    const routes = this.navigator.stack;
    let depth = index - 1;
    let covering = 0;
    for (const route of routes) {
      depth -= 1 + route.localHistoryDepth;
      if (depth < 0) break;
      covering += 1;
    }
    for (const route of routes.slice(1, covering + 1).reverse()) {
      if (route.isPage && route.name !== undefined)
        return routeAddress(this.target.location.href, route.name);
    }
    return routeAddress(this.target.location.href, undefined);
  }
}
