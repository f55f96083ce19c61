/**
 * Lists the search types once, for runtime checks and typing.
 */
export const searchTypes = ['none', 'activityTags', 'ecommerce'] as const;

export type SearchType = (typeof searchTypes)[number];
