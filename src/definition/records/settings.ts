import { Equatable } from '../../core/Equatable';

/** A first-run text: title, and body as Base64 of UTF-8 HTML. */
export abstract class FirstRunPopupDialogModel extends Equatable {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }

  /** The preference key under which its confirmation is stored. */
  abstract get preferenceKey(): string;

  protected get props(): readonly unknown[] {
    return [this.title, this.body];
  }
}

export class LaunchNoticeModel extends FirstRunPopupDialogModel {
  get preferenceKey(): string {
    return 'launchNoticeShown';
  }
}

export class LicenseAgreementModel extends FirstRunPopupDialogModel {
  get preferenceKey(): string {
    return 'licenseAgreementAccepted';
  }
}

export class RateAppConfig extends Equatable {
  constructor(
    readonly switches: readonly [boolean, boolean],
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.switches, this.minimumDays, this.remindDays, this.storeIdentifier, this.message];
  }
}

/** Error-reporting settings. The DSN is a secret: never printed or shown. */
export class SentryConfig extends Equatable {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }

  override toString(): string {
    return `SentryConfig(userId: ${this.userId})`;
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}

export class AdReporterModel extends Equatable {
  constructor(
    /** Base address of the usage service; only its host is used. */
    readonly endpoint: string,
    readonly appIdentifier: string,
    /** Carried, never sent. */
    readonly reporterIdentifier: string,
    readonly enabled: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.endpoint, this.appIdentifier, this.reporterIdentifier, this.enabled];
  }
}
