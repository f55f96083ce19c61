/*
 * Describes a product page: the shared activity fields plus an optional product id. The shape adds
 * that id to the base description, and the constructor hands both to the base record, which sets
 * the values.
 */
import type { RecordShape, RecordValues } from '../../core/ValueRecord';
import {
  BaseActivityModel,
  baseActivityShape,
  type BaseActivityModelFields,
} from './BaseActivityModel';

export interface EcommerceProductModelFields extends BaseActivityModelFields {
  productId?: string;
}

/**
 * `productId` has no fallback, so a model built without one reads undefined.
 */
export const ecommerceProductShape = {
  ...baseActivityShape,
  productId: {},
} as const satisfies RecordShape<EcommerceProductModelFields>;

export interface EcommerceProductModel extends RecordValues<
  EcommerceProductModelFields,
  typeof ecommerceProductShape
> {}

/** A product page model kind; no definition of this runtime has one. */
export class EcommerceProductModel extends BaseActivityModel {
  constructor(fields: EcommerceProductModelFields) {
    super(ecommerceProductShape, fields);
  }

  get className(): 'EcommerceProductModel' {
    return 'EcommerceProductModel';
  }

  get pageName(): string {
    return 'Product page';
  }

  /**
   * A `productId` given as undefined keeps the current id, so a copy cannot clear it.
   */
  copyWith(changes: Partial<EcommerceProductModelFields> = {}): EcommerceProductModel {
    return new EcommerceProductModel(this.fieldsWith(changes));
  }
}
