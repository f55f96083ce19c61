/** The product search repository. No catalogue exists, so reading it is an error. */
export function ecommerceSearchRepository(): never {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}
