import { debugPrint } from '../core/debugPrint';
import { SetOnce } from '../core/SetOnce';
import { registerSingleton } from '../core/singletons';
import type { AppModel } from '../definition/records/AppModel';
import type { RateAppConfig } from '../definition/records/settings';
import type { NavigatorState } from '../navigator/NavigatorState';
import type { RatePromptFlow } from './ratePromptFlow';

/** Where a screen asks for the rate prompt: its navigator, and whether it is still shown. */
export interface RatePromptContext {
  navigator: NavigatorState;
  isMounted(): boolean;
}

/**
 * The app's rate prompt: asks once, after a while, to rate the app in the store. Its logic, its
 * conditions and its dialog are not part of the first screen's code: they load with its state.
 */
export class RateApp {
  private static inst: RateApp | undefined;

  static get instance(): RateApp {
    RateApp.inst ??= new RateApp();
    return RateApp.inst;
  }

  /** Forgets the instance of this run, so a test can start the shell again. */
  static resetInstance(): void {
    RateApp.inst = undefined;
  }

  private readonly _config = new SetOnce<RateAppConfig>('_config');
  private flow: RatePromptFlow | undefined;
  /** The latest page that asked before loading completed; it is served once loaded. */
  private waiting: RatePromptContext | undefined;

  get initialized(): boolean {
    return this.flow !== undefined;
  }

  /** Once, by the shell; a second call is a programming error. */
  init(appModel: AppModel): void {
    this._config.value = appModel.rateAppConfig;
    void this.load();
  }

  /** Called after every build of an activity page; shows the dialog when it is due. */
  maybeShow(context: RatePromptContext): void {
    if (this.flow) this.flow.maybeShow(context);
    else this.waiting = context;
  }

  private async load(): Promise<void> {
    let flow: RatePromptFlow;
    try {
      const { loadRatePromptFlow } = await import('./ratePromptFlow');
      flow = await loadRatePromptFlow(this._config.value);
    } catch (error) {
      debugPrint(`The rate prompt could not load its state: ${String(error)}`);
      return;
    }
    this.flow = flow;
    const waiting = this.waiting;
    this.waiting = undefined;
    // A page that went meanwhile was never seen asking: nothing to postpone.
    if (waiting?.isMounted()) flow.maybeShow(waiting);
  }
}

registerSingleton('RateApp', () => RateApp.resetInstance());
