/*
 * Holds the model record of an activity that shows a web page: the shared activity fields, a start
 * page and four switches. The constructor passes the shape to the base class, which fills absent
 * fields from it, and a copy runs through that same constructor.
 */
import type { RecordShape, RecordValues } from '../../core/ValueRecord';
import {
  BaseActivityModel,
  baseActivityShape,
  type BaseActivityModelFields,
} from './BaseActivityModel';

type WebViewSwitches = readonly [boolean, boolean, boolean, boolean];

export interface WebViewModelFields extends BaseActivityModelFields {
  /** Asset path of the start page, ".../index.html". */
  initialUrl: string;
  /** Carried by the definition; no behaviour reads them. */
  switches?: WebViewSwitches;
}

export const webViewShape = {
  ...baseActivityShape,
  initialUrl: {},
  switches: { fallback: [true, true, true, false] },
} as const satisfies RecordShape<WebViewModelFields>;

/**
 * Merges with the class of the same name below, so its fields are typed without being declared
 * there.
 */
export interface WebViewModel extends RecordValues<WebViewModelFields, typeof webViewShape> {}

export class WebViewModel extends BaseActivityModel {
  constructor(fields: WebViewModelFields) {
    super(webViewShape, fields);
  }

  get className(): 'WebViewModel' {
    return 'WebViewModel';
  }

  get pageName(): string {
    return 'Web view page';
  }

  copyWith(changes: Partial<WebViewModelFields> = {}): WebViewModel {
    return new WebViewModel(this.fieldsWith(changes));
  }
}
