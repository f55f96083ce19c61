/** Settings of an e-commerce catalogue. This runtime has none, so no value of it can exist. */
export type EcommerceApiConfig = never;

/** The app-wide e-commerce configuration: none, so no screen offers language or currency. */
export const ecommerceApiConfig: EcommerceApiConfig | undefined = undefined;
