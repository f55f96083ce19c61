import { registerSingleton } from '../../core/singletons';
import type { BaseActivityModel } from '../../definition/records/BaseActivityModel';
import { captureWithHint, type OneEntryHint } from '../errorReporting/errorReporting';
import type { NavigatorState } from '../../navigator/NavigatorState';
import type { NavigationListener } from './NavigationListener';

export interface NavigationControllerDeps {
  record(eventId: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
  capture(error: unknown, hint: OneEntryHint): Promise<void>;
}

const defaultDeps: NavigationControllerDeps = {
  // The agent's code is not the first screen's: a navigation is recorded once it has come.
  record: (eventId, parameters) =>
    import('../analytics/analyticsEvents').then((events) =>
      events.recordAnalyticsEvent(eventId, parameters),
    ),
  capture: captureWithHint,
};

/** The one place through which the app's own controls open activities. */
export class NavigationController {
  private static inst: NavigationController | undefined;
  private readonly registered: NavigationListener[] = [];
  private version = 0;

  constructor(private readonly deps: NavigationControllerDeps = defaultDeps) {}

  static get instance(): NavigationController {
    NavigationController.inst ??= new NavigationController();
    return NavigationController.inst;
  }

  /** Replaces the singleton (tests). */
  static replaceInstance(controller: NavigationController | undefined): void {
    NavigationController.inst = controller;
  }

  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  /** Listeners are only ever appended. */
  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
    this.version += 1;
  }

  /**
   * Asks every listener in order whether it takes the navigation over; when none does, records
   * "v3-navigation", tells the listeners and runs `finalAction`. A failure is reported and the
   * navigation goes ahead anyway; each step runs once, guarded on its own.
   */
  async navigate(model: BaseActivityModel, finalAction: () => void): Promise<void> {
    const hint: OneEntryHint = {
      key: 'exception',
      value: `Error when navigating to ${model.toString()}`,
    };
    try {
      if (await this.askListeners(model)) return;
    } catch (error) {
      await this.deps.capture(error, hint);
    }
    const steps = [
      () => this.record(model),
      ...[...this.registered].map((listener) => () => listener.didNavigate(model)),
      finalAction,
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        void this.deps.capture(error, hint);
      }
    }
  }

  /** Whether any listener takes the navigation over; every listener is asked. */
  private async askListeners(model: BaseActivityModel): Promise<boolean> {
    const version = this.version;
    let takenOver = false;
    for (const listener of [...this.registered]) {
      if (await listener.beforeNavigate(model)) takenOver = true;
      if (this.version !== version) throw new Error('Concurrent modification during iteration.');
    }
    return takenOver;
  }

  /** Opens an activity on `navigator`, fixed now so the push lands there whatever happens. */
  navigateToActivity(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  private record(model: BaseActivityModel): void {
    this.deps.record('v3-navigation', { to: model.className }).catch(() => undefined);
  }
}

registerSingleton('NavigationController', () => NavigationController.replaceInstance(undefined));
