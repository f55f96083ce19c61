import { debugPrint } from '../core/debugPrint';
import { SetOnce } from '../core/SetOnce';
import { registerSingleton } from '../core/singletons';
import type { AppModel } from '../definition/records/AppModel';
import type { RateAppConfig } from '../definition/records/settings';
import { platform } from '../platform/Platform';
import type { NavigatorState } from '../navigator/NavigatorState';
import { firstRunGate } from '../services/agreement/firstRunGate';
import type { RatePromptEvent } from '../services/rateApp/RatePromptCondition';
import type { RatePrompt } from '../services/rateApp/RatePrompt';
import type { RateChoice, showRateDialog } from './showRateDialog';

/** Where a screen asks for the rate prompt: its navigator, and whether it is still shown. */
export interface RatePromptContext {
  navigator: NavigatorState;
  isMounted(): boolean;
}

const eventFor: Readonly<Record<RateChoice, RatePromptEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** The app's rate prompt: asks once, after a while, to rate the app in the store. */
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

  private readonly _rateApp = new SetOnce<RatePrompt>('_rateApp');
  private readonly _config = new SetOnce<RateAppConfig>('_config');
  private readonly showDialog = new SetOnce<typeof showRateDialog>('showDialog');
  private loaded = false;
  /** Pages are built again and again while the dialog is due: one dialog at a time. */
  private dialogOpen = false;
  /** The latest page that asked before loading completed; it is served once loaded. */
  private waiting: RatePromptContext | undefined;

  get initialized(): boolean {
    return this.loaded;
  }

  /** Once, by the shell; a second call is a programming error. */
  init(appModel: AppModel): void {
    this._config.value = appModel.rateAppConfig;
    void this.load();
  }

  /** Called after every build of an activity page; shows the dialog when it is due. */
  maybeShow(context: RatePromptContext): void {
    if (!this.loaded) {
      this.waiting = context;
      return;
    }
    // Not under the first-run dialogs: the page is served once they are done.
    if (!firstRunGate.isOpen) {
      this.waiting = context;
      void firstRunGate.whenOpen().then(() => this.serveWaiting());
      return;
    }
    const prompt = this._rateApp.value;
    if (this.dialogOpen || !prompt.shouldOpenDialog) return;
    // Not over another dialog (the licence on a later start): a later build asks again.
    if (context.navigator.topRoute?.isPage === false) return;
    this.report('dialogOpened');
    if (!context.isMounted()) {
      this.report('laterPressed');
      return;
    }
    this.dialogOpen = true;
    void this.showDialog
      .value(context.navigator, this._config.value.message)
      .then((choice) => this.answered(choice ?? 'later'));
  }

  private async load(): Promise<void> {
    const config = this._config.value;
    try {
      // The prompt's conditions and the dialog are not part of the first screen's code.
      const [{ RatePrompt }, dialog] = await Promise.all([
        import('../services/rateApp/RatePrompt'),
        import('./showRateDialog'),
      ]);
      const prompt = new RatePrompt(
        {
          prefix: 'rateApp_',
          minimumDays: config.minimumDays,
          remindDays: config.remindDays,
          minimumLaunches: 0,
        },
        platform().preferences,
      );
      this._rateApp.value = prompt;
      this.showDialog.value = dialog.showRateDialog;
      await prompt.load();
      await prompt.report('initialized');
    } catch (error) {
      debugPrint(`The rate prompt could not load its state: ${String(error)}`);
      return;
    }
    this.loaded = true;
    this.serveWaiting();
  }

  private serveWaiting(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    // A page that went meanwhile was never seen asking: nothing to postpone.
    if (waiting?.isMounted()) this.maybeShow(waiting);
  }

  private answered(choice: RateChoice): void {
    this.dialogOpen = false;
    this.report(eventFor[choice]);
    if (choice === 'rate') {
      // The answer (store, browser or error) changes nothing.
      void platform().urlLauncher.openStorePage(this._config.value.storeIdentifier);
    }
  }

  /** The state changes at once; saving goes on in the background. */
  private report(event: RatePromptEvent): void {
    this._rateApp.value
      .report(event)
      .catch((error: unknown) => debugPrint(`The rate prompt could not save: ${String(error)}`));
  }
}

registerSingleton('RateApp', () => RateApp.resetInstance());
