import type { AppModel } from '../../definition/records/AppModel';
import type { NavigatorState } from '../../shell/navigator/NavigatorState';

/** Where a screen asks for the rate prompt: its navigator, and whether it is still shown. */
export interface RatePromptContext {
  navigator: NavigatorState;
  isMounted(): boolean;
}

/** The app's rate prompt. */
export class RateApp {
  private static inst: RateApp | undefined;

  static get instance(): RateApp {
    RateApp.inst ??= new RateApp();
    return RateApp.inst;
  }

  init(appModel: AppModel): void {
    void appModel;
  }

  /** Called after every build of an activity page; shows the dialog when it is due. */
  maybeShow(context: RatePromptContext): void {
    void context;
  }
}
