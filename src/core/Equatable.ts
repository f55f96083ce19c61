import { valueEquals, type ValueEquality } from './valueEquals';

/** A record that compares by value over its `props`, and only with records of its own class. */
export abstract class Equatable implements ValueEquality {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((prop, i) => valueEquals(prop, theirs[i]));
  }
}
