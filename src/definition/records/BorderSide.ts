/*
 * Describes outlines as values: a coloured line of some width, and a rounded rectangle that may
 * carry one.
 */
import { Equatable } from '../../core/Equatable';
import type { Color } from './Color';

export class BorderSide extends Equatable {
  constructor(
    readonly color: Color,
    readonly width: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.color, this.width];
  }
}

/** A rounded rectangle outline. */
export class RoundedRectangleShape extends Equatable {
  constructor(
    readonly radius: number,
    readonly side?: BorderSide,
  ) {
    super();
  }

  /**
   * A missing `side` takes part as undefined, so shapes with and without one differ.
   */
  protected get props(): readonly unknown[] {
    return [this.radius, this.side];
  }
}
