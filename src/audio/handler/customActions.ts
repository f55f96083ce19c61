/** The custom actions the player state sends to the handler, with their extras. */
interface CustomActionExtras {
  /** Releases the engine and stops listening; the handler is not used afterwards. */
  dispose: undefined;
  /** Sets the art URI ("file:///" + a temporary file) of the current queue entry. */
  loadBackgroundImage: { readonly path: string };
  /** Drops a failing track: an engine playback error, a platform or socket error, or the handler's own "Track Error". */
  handleError: { readonly error: unknown };
  /** Sets the duration of the current queue entry, in whole milliseconds. */
  updateTrackDuration: { readonly duration: number };
}

export type CustomActionName = keyof CustomActionExtras;

/** The extras argument of an action: none for "dispose", required for the others. */
export type CustomActionArgs<N extends CustomActionName> = CustomActionExtras[N] extends undefined
  ? []
  : [extras: CustomActionExtras[N]];
