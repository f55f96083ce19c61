import type { AppBarAction } from './AppBarAction';
import { BaseActivityModel, type BaseActivityModelFields } from './BaseActivityModel';

export interface AboutModelFields extends BaseActivityModelFields {
  companyName: string;
  developerStoreLink: string;
  description: string;
  links?: readonly string[];
  privacyPolicyUrl: string;
  contactLink: string;
  optionalSettings?: readonly [string | undefined, string | undefined];
}

export class AboutModel extends BaseActivityModel {
  readonly companyName: string;
  readonly developerStoreLink: string;
  readonly description: string;
  /** A list the page does not show; empty in every definition so far. */
  readonly links: readonly string[];
  readonly privacyPolicyUrl: string;
  readonly contactLink: string;
  readonly optionalSettings: readonly [string | undefined, string | undefined];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.companyName = fields.companyName;
    this.developerStoreLink = fields.developerStoreLink;
    this.description = fields.description;
    this.links = fields.links ?? [];
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.contactLink = fields.contactLink;
    this.optionalSettings = fields.optionalSettings ?? [undefined, undefined];
  }

  get className(): 'AboutModel' {
    return 'AboutModel';
  }

  get pageName(): string {
    return 'About page';
  }

  copyWith(fields: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
  }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      companyName: this.companyName,
      developerStoreLink: this.developerStoreLink,
      description: this.description,
      links: this.links,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactLink: this.contactLink,
      optionalSettings: this.optionalSettings,
      ...fields,
    });
  }

  protected get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.companyName,
      this.developerStoreLink,
      this.description,
      this.links,
      this.privacyPolicyUrl,
      this.contactLink,
      this.optionalSettings,
    ];
  }
}
