import { Equatable } from '../../core/Equatable';
import type { Color } from './Color';
import type { TextStyle } from './TextStyle';

/** The thirteen text roles, in their declaration order. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/** Roles recoloured by the display colour; the others take the body colour. */
const displayRoles: ReadonlySet<TextRole> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
]);

export type TextThemeFields = Partial<Record<TextRole, TextStyle>>;

export class TextTheme extends Equatable {
  readonly styles: Readonly<TextThemeFields>;

  constructor(styles: TextThemeFields = {}) {
    super();
    this.styles = { ...styles };
  }

  style(role: TextRole): TextStyle | undefined {
    return this.styles[role];
  }

  /** Sets the colour of every present style: display roles one colour, the rest another. */
  apply(colors: { bodyColor?: Color; displayColor?: Color }): TextTheme {
    const next: TextThemeFields = {};
    for (const role of textRoles) {
      const style = this.styles[role];
      if (!style) continue;
      const color = displayRoles.has(role) ? colors.displayColor : colors.bodyColor;
      next[role] = color === undefined ? style : style.copyWith({ color });
    }
    return new TextTheme(next);
  }

  /** Each role from this theme, else from `fallback`. */
  merge(fallback: TextTheme): TextTheme {
    const next: TextThemeFields = {};
    for (const role of textRoles) {
      const style = this.styles[role] ?? fallback.styles[role];
      if (style) next[role] = style;
    }
    return new TextTheme(next);
  }

  protected get props(): readonly unknown[] {
    return textRoles.map((role) => this.styles[role]);
  }
}
