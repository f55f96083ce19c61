import type { FirstRunPopupDialogModel } from '../../definition/records/settings';
import { platform } from '../../platform/Platform';
import type { Preferences } from '../../platform/preferences/types';

/** The two first-run flags, each a boolean under its model's preference key. */
export class AgreementDaoImpl {
  constructor(private readonly preferences: Preferences = platform().preferences) {}

  /** Missing, wrong-typed or unreadable counts as not confirmed, so the dialog shows again. */
  async wasConfirmed(model: FirstRunPopupDialogModel): Promise<boolean> {
    try {
      return (await this.preferences.getBool(model.preferenceKey)) === true;
    } catch {
      return false;
    }
  }

  async markConfirmed(model: FirstRunPopupDialogModel): Promise<void> {
    await this.preferences.setBool(model.preferenceKey, true);
  }
}
