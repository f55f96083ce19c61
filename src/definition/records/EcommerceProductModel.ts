import type { AppBarAction } from './AppBarAction';
import { BaseActivityModel, type BaseActivityModelFields } from './BaseActivityModel';

/** A product page model kind; no definition of this runtime has one. */
export class EcommerceProductModel extends BaseActivityModel {
  constructor(
    fields: BaseActivityModelFields,
    readonly productId?: string,
  ) {
    super(fields);
  }

  get className(): 'EcommerceProductModel' {
    return 'EcommerceProductModel';
  }

  get pageName(): string {
    return 'Product page';
  }

  copyWith(fields: { appBarActions?: readonly AppBarAction[] }): EcommerceProductModel {
    return new EcommerceProductModel({ ...this.baseFields(), ...fields }, this.productId);
  }

  protected get props(): readonly unknown[] {
    return [...this.baseProps, this.productId];
  }
}
