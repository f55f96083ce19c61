/*
 * Records for the navigation drawer: its header, its look and a list of tiles and separators. Each
 * class hands its values to Equatable through props, so drawers and their entries compare by
 * content. The scroll position is the one part that changes after construction, and it is kept out
 * of that comparison.
 */
import { Equatable } from '../../core/Equatable';
import type { BaseActivityModel } from './BaseActivityModel';
import type { ColorScheme } from './ColorScheme';
import type { IconThemeData } from './IconThemeData';
import type { TextTheme } from './TextTheme';

export class DrawerTile extends Equatable {
  constructor(
    readonly model: BaseActivityModel,
    /** Two switches the definition carries; drawing and tapping do not consult them. */
    readonly switches: readonly [boolean, boolean] = [true, false],
  ) {
    super();
  }

  /**
   * The switches take part in equality even though drawing ignores them, so tiles for the same
   * model can still differ.
   */
  protected get props(): readonly unknown[] {
    return [this.model, this.switches];
  }
}

/**
 * A default applies to each argument left undefined: new DrawerSeparator(undefined, 2) has height
 * 10, thickness 2 and indent 15.
 */
export class DrawerSeparator extends Equatable {
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.height, this.thickness, this.indent];
  }
}

/**
 * A tile can be told from a separator by instanceof or by its model property.
 */
export type DrawerEntry = DrawerTile | DrawerSeparator;

/** The drawer list's scroll offset, kept for the whole run like the drawer itself. */
export class DrawerScrollPosition {
  offset = 0;
}

export interface AppDrawerFields {
  tiles: readonly DrawerEntry[];
  headerTitle: string;
  headerSubtitle: string;
  colorScheme: ColorScheme;
  headerImage: string;
  textTheme: TextTheme;
  iconTheme: IconThemeData;
}

export class AppDrawer extends Equatable implements AppDrawerFields {
  readonly tiles: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /**
   * Created with the drawer and not accepted as a field, so every new AppDrawer starts at offset
   * 0.
   */
  readonly scrollPosition = new DrawerScrollPosition();

  constructor(fields: AppDrawerFields) {
    super();
    this.tiles = fields.tiles;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.colorScheme = fields.colorScheme;
    this.headerImage = fields.headerImage;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
  }

  /**
   * Leaves out scrollPosition, so scrolling does not make a drawer unequal to another with the
   * same content. A field added to AppDrawerFields must be added here too, or equality will
   * overlook it.
   */
  protected get props(): readonly unknown[] {
    return [
      this.tiles,
      this.headerTitle,
      this.headerSubtitle,
      this.colorScheme,
      this.headerImage,
      this.textTheme,
      this.iconTheme,
    ];
  }
}
