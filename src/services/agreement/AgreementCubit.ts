import { createHolderScope } from '../../core/createHolderScope';
import { Cubit } from '../../core/Cubit';
import { debugPrint } from '../../core/debugPrint';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';
import { AgreementDaoImpl } from './AgreementDaoImpl';
import {
  AgreementDeclinedState,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './AgreementState';

/** Leads through the licence agreement, then the launch notice, each until confirmed once. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly dao: AgreementDaoImpl,
    private readonly launchNotice: LaunchNoticeModel,
    private readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
  }

  private started: Promise<void> | undefined;

  /** Decides the first step; later calls share the first decision. */
  start(): Promise<void> {
    this.started ??= this.decideFirstStep();
    return this.started;
  }

  private async decideFirstStep(): Promise<void> {
    const next = (await this.dao.wasConfirmed(this.licenseAgreement))
      ? await this.launchNoticeStep()
      : new AgreementLicenseState(this.licenseAgreement);
    this.publish(next);
  }

  async launchNoticeStep(): Promise<AgreementState> {
    return (await this.dao.wasConfirmed(this.launchNotice))
      ? new AgreementDisabledState()
      : new AgreementLaunchNoticeState(this.launchNotice);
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
    if (!this.isClosed) this.emit(state);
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
