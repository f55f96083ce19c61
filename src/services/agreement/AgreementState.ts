import { Equatable } from '../../core/Equatable';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../../definition/records/settings';

/** Where the first run stands; equal by kind and field. */
export abstract class AgreementState extends Equatable {}

/** Nothing decided yet. */
export class AgreementInitialState extends AgreementState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class AgreementLicenseState extends AgreementState {
  constructor(readonly licenseAgreement: LicenseAgreementModel) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.licenseAgreement];
  }
}

export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.launchNotice];
  }
}

/** Nothing (more) to show; final for the run. */
export class AgreementDisabledState extends AgreementState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The user declined the licence; a browser cannot close its tab, so the app says so. */
export class AgreementDeclinedState extends AgreementState {
  constructor(readonly licenseAgreement: LicenseAgreementModel) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.licenseAgreement];
  }
}
