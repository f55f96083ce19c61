/*
 * Checks that the search repository throws at the call itself, so the call is wrapped in a
 * function for toThrow to run.
 */
import { describe, expect, it } from 'vitest';
import { ecommerceApiConfig } from './EcommerceApiConfig';
import { ecommerceSearchRepository } from './ecommerceSearchRepository';

describe('e-commerce hooks', () => {
  it('have no configuration and a search repository that fails with the stub message', () => {
    expect(ecommerceApiConfig).toBeUndefined();
    expect(() => ecommerceSearchRepository()).toThrow(
      new Error('This is ecommerceSearchRepositoryProvider stub'),
    );
  });
});
