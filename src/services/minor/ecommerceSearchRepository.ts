/** The product search repository. This runtime has no catalogue: no value of it can exist. */
export type EcommerceSearchRepository = never;

/** Reading the product search repository is an error: there is no catalogue to search. */
export function ecommerceSearchRepository(): EcommerceSearchRepository {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}
