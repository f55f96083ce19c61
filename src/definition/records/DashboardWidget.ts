/*
 * Models what a dashboard grid shows: section titles and tappable cards, each with the space it
 * takes. `DashboardWidget` asks only for a `tileSpan`; `DashboardCard` adds the shared look and an
 * identity key, and its two subclasses add the target of a tap. Cards created without a key draw
 * one from a counter shared by the whole module, so building a card can change module state.
 */
import { Equatable } from '../../core/Equatable';
import type { BaseActivityModel } from './BaseActivityModel';
import type { RoundedRectangleShape } from './BorderSide';
import type { Color } from './Color';
import type { IconGlyph } from './IconGlyph';
import type { IconThemeData } from './IconThemeData';
import type { TextStyle } from './TextStyle';

/** How much of the grid an entry takes: columns, and cells high, a fixed height, or its content. */
export class TileSpan extends Equatable {
  /**
   * Private so that spans come from the three factories below, which never set both `cellsHigh`
   * and `fixedHeight`.
   */
  private constructor(
    readonly columns: number,
    readonly cellsHigh?: number,
    readonly fixedHeight?: number,
  ) {
    super();
  }

  static cells(columns: number, cellsHigh: number): TileSpan {
    return new TileSpan(columns, cellsHigh, undefined);
  }

  static fixed(columns: number, height: number): TileSpan {
    return new TileSpan(columns, undefined, height);
  }

  /**
   * With both heights undefined, the entry's content decides how high it is.
   */
  static fit(columns: number): TileSpan {
    return new TileSpan(columns, undefined, undefined);
  }

  protected get props(): readonly unknown[] {
    return [this.columns, this.cellsHigh, this.fixedHeight];
  }
}

export class EdgeInsets extends Equatable {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  protected get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/**
 * Lives as long as the loaded module and only grows, so generated keys do not repeat within a run.
 */
let nextKey = 0;

/** An identity key for a card; a new unique one when the creator gives none. */
function uniqueCardKey(): string {
  // Raised before use: the first generated key is `card-1`, the next `card-2`.
  nextKey += 1;
  return `card-${nextKey}`;
}

export interface DashboardCardFields {
  /**
   * Pass a key when a rebuilt card must equal the earlier one; generated keys differ even if all
   * else matches.
   */
  key?: string;
  margin: EdgeInsets;
  shape: RoundedRectangleShape;
  cardColor: Color;
  backgroundImage?: string;
  title: string;
  titleStyle: TextStyle;
  secondTextStyle: TextStyle;
  titleStripColor: Color;
  icon?: IconGlyph;
  iconTheme: IconThemeData;
}

/** An entry of a dashboard grid. */
export abstract class DashboardWidget extends Equatable {
  abstract get tileSpan(): TileSpan;
}

/**
 * Spans three columns, the same number as a card, and is as high as its content.
 */
export class SectionTitleDashboardWidget extends DashboardWidget {
  readonly tileSpan = TileSpan.fit(3);

  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle,
    readonly padding: EdgeInsets,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.tileSpan, this.titleStyle, this.padding];
  }
}

/** The look every card shares; the kinds differ only in what a tap does. */
export abstract class DashboardCard extends DashboardWidget implements DashboardCardFields {
  readonly key: string;
  /**
   * These two repeat the numbers inside `tileSpan`, `cells(3, 1)`; change the three together.
   */
  readonly columnSpan = 3;
  readonly cellHeight = 1;
  readonly tileSpan = TileSpan.cells(3, 1);
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly cardColor: Color;
  readonly backgroundImage?: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondTextStyle: TextStyle;
  readonly titleStripColor: Color;
  readonly icon?: IconGlyph;
  readonly iconTheme: IconThemeData;

  constructor(fields: DashboardCardFields) {
    super();
    // `??` replaces only a missing key, so an empty string is kept as given.
    this.key = fields.key ?? uniqueCardKey();
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.cardColor = fields.cardColor;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondTextStyle = fields.secondTextStyle;
    this.titleStripColor = fields.titleStripColor;
    this.icon = fields.icon;
    this.iconTheme = fields.iconTheme;
  }

  /**
   * The shared part of equality. This class leaves `props` to its subclasses, which spread this
   * list and append their own target; one that skipped it would ignore the card's look and key.
   */
  protected get cardProps(): readonly unknown[] {
    return [
      this.key,
      this.columnSpan,
      this.cellHeight,
      this.tileSpan,
      this.margin,
      this.shape,
      this.cardColor,
      this.backgroundImage,
      this.title,
      this.titleStyle,
      this.secondTextStyle,
      this.titleStripColor,
      this.icon,
      this.iconTheme,
    ];
  }
}

/** A card that opens one of the app's activities. */
export class ActivityCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly model: BaseActivityModel,
  ) {
    super(fields);
  }

  /**
   * The model comes last and compares by value, so a card also differs when the activity it opens
   * does.
   */
  protected get props(): readonly unknown[] {
    return [...this.cardProps, this.model];
  }
}

/** A card that opens an address outside the app. */
export class LinkCard extends DashboardCard {
  constructor(
    fields: DashboardCardFields,
    readonly url: string,
  ) {
    super(fields);
  }

  protected get props(): readonly unknown[] {
    return [...this.cardProps, this.url];
  }
}
