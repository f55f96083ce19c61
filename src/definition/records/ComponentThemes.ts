/*
 * Holds the optional overrides a theme carries for its cards and its app bar, each as a value that
 * compares by its members. Undefined means that no override was given; no defaults are filled in
 * here.
 */
import { Equatable } from '../../core/Equatable';
import type { Color } from './Color';
import type { RoundedRectangleShape } from './BorderSide';
import type { IconThemeData } from './IconThemeData';
import type { TextStyle } from './TextStyle';

/**
 * Both arguments must be passed, even as undefined, so a caller states outright that a card has no
 * colour or shape of its own.
 */
export class CardThemeData extends Equatable {
  constructor(
    readonly color: Color | undefined,
    readonly shape: RoundedRectangleShape | undefined,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.color, this.shape];
  }
}

/** Status-bar content colour: light content sits on a dark bar. */
export type SystemOverlayStyle = 'light' | 'dark';

/**
 * Unlike the card's arguments, these may be left out; `{}` gives an app bar theme with five
 * undefined members.
 */
export interface AppBarThemeFields {
  iconTheme?: IconThemeData;
  actionsIconTheme?: IconThemeData;
  titleTextStyle?: TextStyle;
  systemOverlayStyle?: SystemOverlayStyle;
  backgroundColor?: Color;
}

export class AppBarThemeData extends Equatable implements AppBarThemeFields {
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
  readonly backgroundColor?: Color;

  constructor(fields: AppBarThemeFields) {
    super();
    this.iconTheme = fields.iconTheme;
    this.actionsIconTheme = fields.actionsIconTheme;
    this.titleTextStyle = fields.titleTextStyle;
    this.systemOverlayStyle = fields.systemOverlayStyle;
    this.backgroundColor = fields.backgroundColor;
  }

  protected get props(): readonly unknown[] {
    return [
      this.iconTheme,
      this.actionsIconTheme,
      this.titleTextStyle,
      this.systemOverlayStyle,
      this.backgroundColor,
    ];
  }
}
