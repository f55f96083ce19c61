declare const unsettled: unique symbol;

/**
 * Settings of an e-commerce catalogue. What they hold is not settled and this runtime has no
 * catalogue, so nothing builds one: the scope's entry is always none.
 */
export interface EcommerceApiConfig {
  readonly [unsettled]: never;
}
