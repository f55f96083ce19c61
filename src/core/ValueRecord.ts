import { Equatable } from './Equatable';

/** How a record builds, copies and compares one of its fields. */
interface FieldRule<T> {
  /** The value the record holds when the field is not given. */
  readonly fallback?: T;
  /** `false` keeps the field out of equality; such fields are the documented exceptions. */
  readonly compared?: false;
}

/** One rule for every field of `F`: a description that leaves a field out does not compile. */
export type RecordShape<F> = { readonly [K in keyof F]-?: FieldRule<Exclude<F[K], undefined>> };

/** What a record of shape `S` holds: every field, those with a fallback always set. */
export type RecordValues<F, S extends RecordShape<F>> = {
  readonly [K in keyof F]-?: S[K] extends { readonly fallback: unknown }
    ? Exclude<F[K], undefined>
    : F[K];
};

type LooseShape = Readonly<Record<string, FieldRule<unknown>>>;

/**
 * A record whose construction, copies and equality all come from one description of its fields,
 * so a field cannot be copied but not compared, or compared but not copied.
 */
export abstract class ValueRecord extends Equatable {
  readonly #shape: LooseShape;

  protected constructor(shape: LooseShape, fields: object) {
    super();
    this.#shape = shape;
    const given = fields as Readonly<Record<string, unknown>>;
    for (const [key, rule] of Object.entries(shape)) {
      Object.defineProperty(this, key, {
        value: given[key] ?? rule.fallback,
        enumerable: true,
      });
    }
  }

  /** The fields of this record with `changes` applied; a change given as `undefined` keeps the field. */
  protected fieldsWith<F extends object>(changes: Partial<F>): F {
    const values: Record<string, unknown> = {};
    const held = this as unknown as Readonly<Record<string, unknown>>;
    const changed = changes as Readonly<Record<string, unknown>>;
    for (const key of Object.keys(this.#shape)) values[key] = changed[key] ?? held[key];
    return values as F;
  }

  protected get props(): readonly unknown[] {
    const held = this as unknown as Readonly<Record<string, unknown>>;
    return Object.entries(this.#shape)
      .filter(([, rule]) => rule.compared !== false)
      .map(([key]) => held[key]);
  }
}
