/**
 * Where the screens name the type of what they draw. Records carry some drawn elements built by
 * the screens (an app-bar action's icon, a banner) without ever looking into them, so the type
 * is the screens' to give: they add `element` here by declaration merging
 * (`src/screenElement.d.ts`), which only an exported interface allows.
 *
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by merging
export interface ScreenTypes {}

/** A drawn element of the screens, as a record carries it. */
export type ScreenElement = ScreenTypes extends { element: infer Element } ? Element : unknown;
