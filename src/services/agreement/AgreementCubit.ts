import { createHolderScope } from '../../core/createHolderScope';
import { Cubit } from '../../core/Cubit';
import { debugPrint } from '../../core/debugPrint';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';
import { AgreementDaoImpl } from './AgreementDaoImpl';
import { decodeBody } from './decodeBody';
import { firstRunGate } from './firstRunGate';
import {
  AgreementDeclinedState,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './AgreementState';

/**
 * A text with neither a title nor a body is the app's way of having none: it is skipped, and
 * stored as confirmed as if it had been shown, rather than shown as a bare box of buttons.
 */
function isBlank(model: LicenseAgreementModel | LaunchNoticeModel): boolean {
  return model.title.trim() === '' && decodeBody(model.body).trim() === '';
}

/** Leads through the licence agreement, then the launch notice, each until confirmed once. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly dao: AgreementDaoImpl,
    private readonly launchNotice: LaunchNoticeModel,
    private readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
    // From the first page's build on, until nothing (more) is to show.
    this.releaseGate = firstRunGate.hold();
  }

  private started: Promise<void> | undefined;
  private readonly releaseGate: () => void;

  /** Decides the first step; later calls share the first decision. */
  start(): Promise<void> {
    this.started ??= this.decideFirstStep();
    return this.started;
  }

  private async decideFirstStep(): Promise<void> {
    if (!(await this.dao.wasConfirmed(this.licenseAgreement))) {
      if (!isBlank(this.licenseAgreement)) {
        this.publish(new AgreementLicenseState(this.licenseAgreement));
        return;
      }
      await this.confirm(this.licenseAgreement);
    }
    this.publish(await this.launchNoticeStep());
  }

  async launchNoticeStep(): Promise<AgreementState> {
    if (await this.dao.wasConfirmed(this.launchNotice)) return new AgreementDisabledState();
    if (!isBlank(this.launchNotice)) return new AgreementLaunchNoticeState(this.launchNotice);
    await this.confirm(this.launchNotice);
    return new AgreementDisabledState();
  }

  async acceptLicense(): Promise<void> {
    await this.confirm(this.licenseAgreement);
    this.publish(await this.launchNoticeStep());
  }

  /** Declining stores nothing, so the next start asks again. */
  decline(): void {
    this.publish(new AgreementDeclinedState(this.licenseAgreement));
  }

  /** From the declined page: the licence once more. */
  showLicenseAgain(): void {
    this.publish(new AgreementLicenseState(this.licenseAgreement));
  }

  async closeLaunchNotice(): Promise<void> {
    await this.confirm(this.launchNotice);
    this.publish(new AgreementDisabledState());
  }

  /** The user has confirmed for this run even when the store cannot keep it. */
  private async confirm(model: LicenseAgreementModel | LaunchNoticeModel): Promise<void> {
    try {
      await this.dao.markConfirmed(model);
    } catch (error) {
      debugPrint(`Could not store "${model.preferenceKey}": ${String(error)}`);
    }
  }

  private publish(state: AgreementState): void {
    if (state instanceof AgreementDisabledState) this.releaseGate();
    if (!this.isClosed) this.emit(state);
  }

  override close(): Promise<void> {
    this.releaseGate();
    return super.close();
  }
}

export interface AgreementCubitProps {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
}

export const { Scope: AgreementCubitScope, useHolder: useAgreementCubit } = createHolderScope(
  'AgreementCubit',
  ({ launchNotice, licenseAgreement }: AgreementCubitProps) =>
    new AgreementCubit(new AgreementDaoImpl(), launchNotice, licenseAgreement),
);
