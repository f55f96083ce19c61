import { debugPrint } from '../core/debugPrint';
import type { RateAppConfig } from '../definition/records/settings';
import { platform } from '../platform/Platform';
import { firstRunGate } from '../services/agreement/firstRunGate';
import type { RatePromptEvent } from '../services/rateApp/RatePromptCondition';
import { RatePrompt } from '../services/rateApp/RatePrompt';
import type { RatePromptContext } from './RateApp';
import { showRateDialog, type RateChoice } from './showRateDialog';

const eventFor: Readonly<Record<RateChoice, RatePromptEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

/** The rate prompt once its stored state has loaded: when to ask, and what the answer does. */
export class RatePromptFlow {
  /** Pages are built again and again while the dialog is due: one dialog at a time. */
  private dialogOpen = false;
  /** The latest page that asked under the first-run dialogs; it is served once they are done. */
  private waiting: RatePromptContext | undefined;

  constructor(
    private readonly prompt: RatePrompt,
    private readonly config: RateAppConfig,
  ) {}

  maybeShow(context: RatePromptContext): void {
    // Not under the first-run dialogs: the page is served once they are done.
    if (!firstRunGate.isOpen) {
      this.waiting = context;
      void firstRunGate.whenOpen().then(() => this.serveWaiting());
      return;
    }
    if (this.dialogOpen || !this.prompt.shouldOpenDialog) return;
    // Not over another dialog (the licence on a later start): a later build asks again.
    if (context.navigator.topRoute?.isPage === false) return;
    this.report('dialogOpened');
    if (!context.isMounted()) {
      this.report('laterPressed');
      return;
    }
    this.dialogOpen = true;
    void showRateDialog(context.navigator, this.config.message).then((choice) =>
      this.answered(choice ?? 'later'),
    );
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
      void platform().urlLauncher.openStorePage(this.config.storeIdentifier);
    }
  }

  /** The state changes at once; saving goes on in the background. */
  private report(event: RatePromptEvent): void {
    this.prompt
      .report(event)
      .catch((error: unknown) => debugPrint(`The rate prompt could not save: ${String(error)}`));
  }
}

/** Reads the prompt's stored state and counts this launch. */
export async function loadRatePromptFlow(config: RateAppConfig): Promise<RatePromptFlow> {
  const prompt = new RatePrompt(
    {
      prefix: 'rateApp_',
      minimumDays: config.minimumDays,
      remindDays: config.remindDays,
      minimumLaunches: 0,
    },
    platform().preferences,
  );
  await prompt.load();
  await prompt.report('initialized');
  return new RatePromptFlow(prompt, config);
}
