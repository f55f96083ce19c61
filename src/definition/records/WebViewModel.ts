import type { AppBarAction } from './AppBarAction';
import { BaseActivityModel, type BaseActivityModelFields } from './BaseActivityModel';

export type WebViewSwitches = readonly [boolean, boolean, boolean, boolean];

export interface WebViewModelFields extends BaseActivityModelFields {
  initialUrl: string;
  switches?: WebViewSwitches;
}

export class WebViewModel extends BaseActivityModel {
  /** Asset path of the start page, ".../index.html". */
  readonly initialUrl: string;
  /** Carried by the definition; no behaviour reads them. */
  readonly switches: WebViewSwitches;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.switches = fields.switches ?? [true, true, true, false];
  }

  get className(): 'WebViewModel' {
    return 'WebViewModel';
  }

  get pageName(): string {
    return 'Web view page';
  }

  copyWith(fields: { appBarActions?: readonly AppBarAction[]; initialUrl?: string }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      initialUrl: this.initialUrl,
      switches: this.switches,
      ...fields,
    });
  }

  protected get props(): readonly unknown[] {
    return [...this.baseProps, this.initialUrl, ...this.switches];
  }
}
