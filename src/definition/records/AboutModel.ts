/*
 * Defines the model behind the about page as a value record: the fields interface says what may be
 * passed, the shape lists the same fields with their fallbacks, and the class hands both to its
 * base.
 */
import type { RecordShape, RecordValues } from '../../core/ValueRecord';
import {
  BaseActivityModel,
  baseActivityShape,
  type BaseActivityModelFields,
} from './BaseActivityModel';

export interface AboutModelFields extends BaseActivityModelFields {
  companyName: string;
  developerStoreLink: string;
  description: string;
  /** A list the page does not show; empty in every definition so far. */
  links?: readonly string[];
  privacyPolicyUrl: string;
  contactLink: string;
  optionalSettings?: readonly [string | undefined, string | undefined];
}

/**
 * The satisfies clause checks the shape against AboutModelFields at compile time while keeping the
 * literal types that RecordValues reads.
 */
export const aboutShape = {
  ...baseActivityShape,
  companyName: {},
  developerStoreLink: {},
  description: {},
  links: { fallback: [] },
  privacyPolicyUrl: {},
  contactLink: {},
  optionalSettings: { fallback: [undefined, undefined] },
} as const satisfies RecordShape<AboutModelFields>;

/**
 * Merges with the class of the same name and gives it typed properties. Declaring them in the
 * class body instead could overwrite, with undefined, what the base constructor has set.
 */
export interface AboutModel extends RecordValues<AboutModelFields, typeof aboutShape> {}

export class AboutModel extends BaseActivityModel {
  constructor(fields: AboutModelFields) {
    super(aboutShape, fields);
  }

  /**
   * Written out and not taken from the constructor, whose name a minifier can change.
   */
  get className(): 'AboutModel' {
    return 'AboutModel';
  }

  get pageName(): string {
    return 'About page';
  }

  /**
   * Returns a new model even when no changes are given; the original is left as it was.
   */
  copyWith(changes: Partial<AboutModelFields> = {}): AboutModel {
    return new AboutModel(this.fieldsWith(changes));
  }
}
