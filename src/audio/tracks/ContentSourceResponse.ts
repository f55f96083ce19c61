/** The payload of a query that carries none. */
export type EmptyMetaPayload = Readonly<Record<never, never>>;

/** The result of a content query: the items in order and an optional payload. */
export interface ContentSourceResponse<I, M> {
  readonly items: readonly I[];
  readonly meta?: M;
}
